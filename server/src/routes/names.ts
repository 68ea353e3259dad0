import { ApiError } from '../http/api_error.js';
import { requiredText } from '../http/fields.js';

// Direction overrides, embeddings and isolates make a name show as something else.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;
// Control characters (NUL, CR, LF, terminal escapes), line and paragraph separators, lone surrogates.
const CONTROL = /[\p{Cc}\u2028\u2029\p{Cs}]/u;
const ZWNJ = '\u200C';
const ZWJ = '\u200D';
// Scripts whose words take a joiner or non-joiner between letters: Arabic (Arabic, Persian, Urdu)
// and Syriac, and the Indic scripts.
const JOINING_LETTER =
  /[\p{Script_Extensions=Arabic}\p{Script_Extensions=Syriac}\p{Script_Extensions=Devanagari}\p{Script_Extensions=Bengali}\p{Script_Extensions=Gurmukhi}\p{Script_Extensions=Gujarati}\p{Script_Extensions=Oriya}\p{Script_Extensions=Tamil}\p{Script_Extensions=Telugu}\p{Script_Extensions=Kannada}\p{Script_Extensions=Malayalam}\p{Script_Extensions=Sinhala}]/u;
const FORMAT = /\p{Cf}/u;
// Letters that draw nothing: the Hangul fillers.
const BLANK_LETTER = /[\u115F\u1160\u3164\uFFA0]/gu;
const VISIBLE = /[\p{L}\p{N}\p{S}\p{P}]/u;

/** True when each joiner of `name` sits inside a word of a script that uses it. */
function joinersInsideWords(name: string): boolean {
  const chars = [...name];
  return chars.every((c, i) => {
    if (c !== ZWJ && c !== ZWNJ) return true;
    const before = chars[i - 1];
    const after = chars[i + 1];
    return before !== undefined && after !== undefined && JOINING_LETTER.test(before) && JOINING_LETTER.test(after);
  });
}

/**
 * Why a name cannot be kept, or null when it can. Letters of every script are kept; what could make
 * a name show other than it reads (direction controls, invisible format characters, controls) or
 * show nothing at all is refused.
 */
export function nameProblem(name: string): 'nameHidden' | 'nameBlank' | null {
  if (!VISIBLE.test(name.replace(BLANK_LETTER, ''))) return 'nameBlank';
  if (BIDI_CONTROL.test(name) || CONTROL.test(name)) return 'nameHidden';
  const formats = [...name].filter((c) => FORMAT.test(c) && c !== ZWJ && c !== ZWNJ);
  if (formats.length > 0 || !joinersInsideWords(name)) return 'nameHidden';
  return null;
}

/** The "name" field, trimmed, refused with a 422 in the caller's language when it could mislead. */
export function checkName(fields: Record<string, unknown>): string {
  const name = requiredText(fields, 'name', 100).trim();
  const problem = nameProblem(name);
  if (problem) throw new ApiError(422, problem);
  return name;
}
