import '@fontsource/hind/latin-700.css';
import { plateRows } from './plate_symbols';
import css from './plate_widget.module.css';

export interface PlateWidgetProps {
  /** Digits for the Arabic row, in either script. */
  arabicNumbers: string;
  /** Digits for the Latin row, in either script. */
  englishNumbers: string;
  /** Letters for the Arabic row, in either script. */
  arabicLetters: string;
  /** Letters for the Latin row, in either script. */
  englishLetters: string;
}

interface LetterRowProps {
  text: string;
  symbols: readonly string[];
  paired: boolean;
  script: 'ar' | 'en';
  small?: boolean;
}

function LetterRow({ text, symbols, paired, script, small = false }: LetterRowProps) {
  const cls = script === 'en' ? css.latin : small ? `${css.arabic} ${css.smallArabic}` : css.arabic;
  const dir = script === 'ar' ? 'rtl' : 'ltr';
  if (!paired) {
    return (
      <span className={cls} dir={dir}>
        {text.trim()}
      </span>
    );
  }
  return (
    <span className={`${css.slots} ${cls}`}>
      {symbols.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a plate's letters may repeat; position is the identity
        <span key={i} className={css.slot} data-slot={i} dir={dir}>
          {s}
        </span>
      ))}
    </span>
  );
}

/** A Saudi plate: Arabic-Indic digits and Arabic letters above their Latin counterparts. */
export function PlateWidget(props: PlateWidgetProps) {
  const rows = plateRows(props);
  const label = `${rows.latinLetters.join(' ')} ${rows.latinDigits}`.trim();
  return (
    <div className={rows.fits ? css.frame : `${css.frame} ${css.clipped}`} dir="ltr" role="img" aria-label={label}>
      <div className={css.body}>
        <div className={css.column}>
          <div className={`${css.cell} ${css.top}`} data-cell="arabic-digits">
            <span className={css.arabic} dir="rtl">
              {rows.arabicDigits}
            </span>
          </div>
          <div className={css.cell} data-cell="latin-digits">
            <span className={css.latin} dir="ltr" lang="en">
              {rows.latinDigits}
            </span>
          </div>
        </div>
        <div className={css.column}>
          <div className={`${css.cell} ${css.top}`} data-cell="arabic-letters">
            <LetterRow
              text={rows.arabicLetterText}
              symbols={rows.arabicLetters}
              paired={rows.pairedLetters}
              script="ar"
              small={rows.smallArabicLetters}
            />
          </div>
          <div className={css.cell} data-cell="latin-letters" lang="en">
            <LetterRow
              text={rows.latinLetterText}
              symbols={rows.latinLetters}
              paired={rows.pairedLetters}
              script="en"
            />
          </div>
        </div>
        {/* The room of the country strip: its flag, "KSA" and dot are in the frame's picture. */}
        <span className={css.country} aria-hidden />
      </div>
    </div>
  );
}
