// Look-alike host names: a label that mixes writing systems, such as "pаypal"
// with a Cyrillic "а", is refused; a label in one script (пример, 例え, bücher)
// is kept. This is the "highly restrictive" level of Unicode's mixed-script
// detection: one script per label, where Japanese, Chinese and Korean count
// as one script each together with Han, and Latin may join any of those three.

// Script_Extensions, so marks and signs shared by a few scripts (the katakana
// prolonged sound mark, Devanagari danda) count as each of them. Hermes knows
// Script_Extensions only for scripts whose characters are shared with others
// and rejects the name for the rest; for those the two properties are the same,
// so they are read as Script.
const kScripts: readonly (readonly [string, RegExp])[] = [
  ['Latn', /\p{Script_Extensions=Latin}/u],
  ['Grek', /\p{Script_Extensions=Greek}/u],
  ['Cyrl', /\p{Script_Extensions=Cyrillic}/u],
  ['Armn', /\p{Script=Armenian}/u],
  ['Geor', /\p{Script_Extensions=Georgian}/u],
  ['Hebr', /\p{Script=Hebrew}/u],
  ['Arab', /\p{Script_Extensions=Arabic}/u],
  ['Syrc', /\p{Script_Extensions=Syriac}/u],
  ['Thaa', /\p{Script_Extensions=Thaana}/u],
  ['Nkoo', /\p{Script_Extensions=Nko}/u],
  ['Deva', /\p{Script_Extensions=Devanagari}/u],
  ['Beng', /\p{Script_Extensions=Bengali}/u],
  ['Guru', /\p{Script_Extensions=Gurmukhi}/u],
  ['Gujr', /\p{Script_Extensions=Gujarati}/u],
  ['Orya', /\p{Script_Extensions=Oriya}/u],
  ['Taml', /\p{Script_Extensions=Tamil}/u],
  ['Telu', /\p{Script_Extensions=Telugu}/u],
  ['Knda', /\p{Script_Extensions=Kannada}/u],
  ['Mlym', /\p{Script_Extensions=Malayalam}/u],
  ['Sinh', /\p{Script_Extensions=Sinhala}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Laoo', /\p{Script=Lao}/u],
  ['Tibt', /\p{Script=Tibetan}/u],
  ['Mymr', /\p{Script_Extensions=Myanmar}/u],
  ['Khmr', /\p{Script=Khmer}/u],
  ['Mong', /\p{Script_Extensions=Mongolian}/u],
  ['Ethi', /\p{Script=Ethiopic}/u],
  ['Cher', /\p{Script=Cherokee}/u],
  ['Cans', /\p{Script=Canadian_Aboriginal}/u],
  ['Tfng', /\p{Script=Tifinagh}/u],
  ['Hang', /\p{Script_Extensions=Hangul}/u],
  ['Hira', /\p{Script_Extensions=Hiragana}/u],
  ['Kana', /\p{Script_Extensions=Katakana}/u],
  ['Bopo', /\p{Script_Extensions=Bopomofo}/u],
  ['Hani', /\p{Script_Extensions=Han}/u],
  ['Yiii', /\p{Script_Extensions=Yi}/u],
];
// Digits, hyphens, punctuation and combining marks go with any script.
const kAnyScript = /[\p{Script=Common}\p{Script=Inherited}]/u;

// Han joins the three East Asian writing systems; kana only Japanese, hangul
// only Korean, bopomofo only Chinese.
const kJoined: Record<string, readonly string[]> = {
  Hani: ['Jpan', 'Kore', 'Hanb'],
  Hira: ['Jpan'],
  Kana: ['Jpan'],
  Hang: ['Kore'],
  Bopo: ['Hanb'],
};
const kEastAsian = ['Jpan', 'Kore', 'Hanb'];

/** The scripts one character may belong to, or null when it goes with any. */
function scriptsOf(ch: string): Set<string> | null {
  const found = new Set<string>();
  for (const [name, re] of kScripts) {
    if (!re.test(ch)) continue;
    found.add(name);
    for (const joined of kJoined[name] ?? []) found.add(joined);
  }
  if (found.size > 0) return found;
  if (kAnyScript.test(ch)) return null;
  // A script not listed above is a script of its own, so it mixes with any other.
  return new Set([`other:${ch}`]);
}

/** The scripts every character of `chars` can be read in (null: any script). */
function commonScripts(chars: readonly (Set<string> | null)[]): Set<string> | null {
  let common: string[] | null = null;
  for (const set of chars) {
    if (set === null) continue;
    common = common === null ? [...set] : common.filter((s) => set.has(s));
  }
  return common === null ? null : new Set(common);
}

/** The scripts every character of a label can be read in (null: any script). */
export function labelScripts(label: string): Set<string> | null {
  return commonScripts(Array.from(label, scriptsOf));
}

/**
 * Whether a label that joins Latin letters with an East Asian script holds a
 * single East Asian sign among them: "paypa丨" and "paypaㅣ" end in a stroke
 * that reads as "l". A real name that mixes the two ("ソニーstore") writes a
 * word of two signs or more in each.
 */
export function loneEastAsianSign(label: string): boolean {
  const chars = Array.from(label, scriptsOf);
  if (!chars.some((set) => set?.has('Latn'))) return false;
  let run = 0;
  for (let i = 0; i <= chars.length; i++) {
    const set = i < chars.length ? chars[i] : undefined;
    if (set != null && !set.has('Latn') && kEastAsian.some((s) => set.has(s))) run++;
    else {
      if (run === 1) return true;
      run = 0;
    }
  }
  return false;
}

/** Whether one label (in its Unicode form) mixes scripts. */
export function labelMixesScripts(label: string): boolean {
  const chars = Array.from(label, scriptsOf);
  const all = commonScripts(chars);
  if (all === null || all.size > 0) return false;
  // Latin with Japanese, Chinese or Korean ("ソニーstore"): fine.
  const rest = commonScripts(chars.filter((set) => !set?.has('Latn')));
  return !(rest === null || kEastAsian.some((s) => rest.has(s)));
}

/** Whether any label of a host name (in its Unicode form) mixes scripts. */
export function hostMixesScripts(unicodeHost: string): boolean {
  return unicodeHost.split('.').some(labelMixesScripts);
}
