import { createCanvas } from '@napi-rs/canvas';

/** A Saudi plate photo: Arabic row above the Latin row, digits on the left, letters on the right. */
export function renderPlate(options: {
  digits: string;
  letters: string;
  arabic?: [string, string];
  font?: string;
}): Buffer {
  const w = 640;
  const h = 300;
  const canvas = createCanvas(w, h);
  const g = canvas.getContext('2d');
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, w, h);
  const [x0, y0, pw, ph] = [w * 0.06, h * 0.13, w * 0.88, h * 0.74];
  g.fillStyle = '#ffffff';
  g.fillRect(x0, y0, pw, ph);
  g.strokeStyle = '#000000';
  g.lineWidth = 4;
  g.strokeRect(x0, y0, pw, ph);
  g.beginPath();
  g.moveTo(x0, y0 + ph / 2);
  g.lineTo(x0 + pw * 0.88, y0 + ph / 2);
  g.moveTo(x0 + pw * 0.44, y0);
  g.lineTo(x0 + pw * 0.44, y0 + ph);
  g.moveTo(x0 + pw * 0.88, y0);
  g.lineTo(x0 + pw * 0.88, y0 + ph);
  g.stroke();
  g.fillStyle = '#000000';
  g.font = `bold ${Math.round(ph * 0.3)}px ${options.font ?? 'DejaVu Sans'}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const [arabicDigits, arabicLetters] = options.arabic ?? ['١٢٣٤', 'أ ب ح'];
  g.fillText(arabicDigits, x0 + pw * 0.22, y0 + ph * 0.25);
  g.fillText(arabicLetters, x0 + pw * 0.66, y0 + ph * 0.25);
  g.fillText(options.digits, x0 + pw * 0.22, y0 + ph * 0.75);
  g.fillText(options.letters, x0 + pw * 0.66, y0 + ph * 0.75);
  return canvas.toBuffer('image/jpeg', 85);
}

/** A dispenser display photo: amount, litres and unit price on three lines. */
export function renderPumpDisplay(options: { amount: string; litres: string; price: string; font?: string }): Buffer {
  const canvas = createCanvas(640, 380);
  const g = canvas.getContext('2d');
  g.fillStyle = '#2b2b2b';
  g.fillRect(0, 0, 640, 380);
  g.fillStyle = '#e9f1dc';
  g.fillRect(30, 30, 580, 320);
  g.fillStyle = '#111111';
  g.font = `bold 52px ${options.font ?? 'DejaVu Sans Mono'}`;
  g.textBaseline = 'middle';
  const rows: [string, string][] = [
    ['AMOUNT', options.amount],
    ['LITRES', options.litres],
    ['PRICE', options.price],
  ];
  rows.forEach(([label, value], i) => {
    g.textAlign = 'left';
    g.fillText(label, 60, 90 + i * 100);
    g.textAlign = 'right';
    g.fillText(value, 580, 90 + i * 100);
  });
  return canvas.toBuffer('image/png');
}
