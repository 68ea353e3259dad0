import QRCode from 'qrcode';

/** Draws `text` as a QR code (4 modules of quiet zone) on a white canvas, or clears it with null. */
export function drawQr(canvas: HTMLCanvasElement, text: string | null): void {
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  if (text === null) return;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor(Math.min(canvas.width, canvas.height) / (modules.size + 8));
  const x0 = Math.floor((canvas.width - cell * modules.size) / 2);
  const y0 = Math.floor((canvas.height - cell * modules.size) / 2);
  ctx.fillStyle = '#000';
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c)) ctx.fillRect(x0 + c * cell, y0 + r * cell, cell, cell);
}

/** A blank white canvas (drawn once, so a stream of it has a frame). */
export function canvasOf(width = 640, height = 480): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  drawQr(canvas, null);
  return canvas;
}

/** A playing, muted video of a live stream of `canvas`; stop its tracks when done. */
export async function videoOf(canvas: HTMLCanvasElement): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = canvas.captureStream(30);
  await video.play();
  return video;
}
