import fullRtl from 'stylis-plugin-rtl';
import { compile, DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';

// The kit's styles flipped for right-to-left, as `stylis-plugin-rtl` (cssjanus) flips them. That
// plugin's two dozen regular expressions are compiled on its first use, some 50 ms of one task on
// whichever screen first shows a kit view. The forms our styles are made of are flipped here with
// a few small expressions; a rule with anything else goes to the plugin whole, so the output is
// the plugin's either way.

// A declaration none of whose words cssjanus reads is left as it is.
const TRIGGER = /left|right|direction|resize|radius|shadow|translate|background|margin|padding|border|color/i;
// What could start one of cssjanus's matches in a selector and run on into the rule's body, or
// keep it from flipping the rule at all.
const SELECTOR_TRIGGER = /transform\s*:|background(?:-position)?(?:-x)?\s*:|\/\*|`/i;
const SIDE = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
// A length, a percentage or a bare number: one token, as cssjanus reads it whole.
const QUANT = /^-?(?:\d*\.\d+|\d+)(?:%|[a-z_][a-z0-9_-]*)?$/i;
const COLOR = /^(?:#?[_a-z0-9-]+|(?:rgba?|hsla?)\([ \d.,%-]+\))$/i;
const IMPORTANT = /\s*(?:!important\s*)?$/i;
const SWAP = '\u0060SWAP\u0060';

/** Whether every paren in `text` closes, and none closes before it opens. */
function balanced(text: string): boolean {
  let depth = 0;
  for (const ch of text) {
    if (ch === '(') depth++;
    else if (ch === ')' && --depth < 0) return false;
  }
  return depth === 0;
}

function depthAt(text: string, end: number): number {
  let depth = 0;
  for (let i = 0; i < end; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')') depth--;
  }
  return depth;
}

/** The words of `body` split at whitespace outside parens, and the runs between them. */
function words(body: string): { words: string[]; gaps: string[] } {
  const out: string[] = [];
  const gaps: string[] = [];
  let depth = 0;
  let word = '';
  let gap = '';
  for (const ch of body) {
    if (depth === 0 && /\s/.test(ch)) {
      gap += ch;
      continue;
    }
    if (gap && word) {
      out.push(word);
      gaps.push(gap);
      word = '';
    }
    gap = '';
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    word += ch;
  }
  if (word) out.push(word);
  return { words: out, gaps };
}

/** A value cut into its leading spaces, its body and its `!important` with the spaces around. */
function parts(value: string): [string, string, string] {
  const lead = /^\s*/.exec(value)![0];
  const tail = IMPORTANT.exec(value.slice(lead.length))![0];
  return [lead, value.slice(lead.length, value.length - tail.length), tail];
}

function flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value[0] === '-' ? value.slice(1) : `-${value}`;
}

function flipRadii(values: string[]): string[] {
  if (values.length === 4) return [values[1], values[0], values[3], values[2]];
  if (values.length === 3) return [values[1], values[0], values[1], values[2]];
  if (values.length === 2) return [values[1], values[0]];
  return values;
}

const isQuant = (t: string) => QUANT.test(t) || /^(?:inherit|auto)$/i.test(t);
// Text that cssjanus could take for the start of a length.
const MAY_BE_QUANT = /^\s*(?:-?\.?\d|inherit|auto)/i;

/** `margin: a b c d` and the like: the second and fourth swapped. Null: a form left to cssjanus. */
function fourParts(value: string, valid: (t: string) => boolean, parensMatter: boolean): string | null {
  const [lead, body, tail] = parts(value);
  const { words: w, gaps } = words(body);
  if (w.length === 4 && w.every(valid)) return `${lead}${w[0]}${gaps[0]}${w[3]}${gaps[1]}${w[2]}${gaps[2]}${w[1]}${tail}`;
  // Fewer than four words cannot be four values, unless a calc() runs across parens.
  if (w.length < 4 && !(parensMatter && body.includes('('))) return value;
  return null;
}

/**
 * cssjanus flips the first argument of the last `name(` whose arguments it reads as lengths;
 * `more`: up to two more arguments may follow.
 */
function flipTranslate(value: string, name: RegExp, more: boolean): string | null {
  for (const m of [...value.matchAll(name)].reverse()) {
    const start = m.index + m[0].length;
    const rest = value.slice(start);
    const args = (more ? /^(\s*)([^\s,()]+)((?:\s*,\s*[^\s,()]+){0,2})\s*\)/ : /^(\s*)([^\s,()]+)()\s*\)/).exec(rest);
    if (args && QUANT.test(args[2]) && args[3].split(',').slice(1).every((a) => QUANT.test(a.trim()))) {
      return value.slice(0, start) + args[1] + flipSign(args[2]) + rest.slice(args[1].length + args[2].length);
    }
    if (MAY_BE_QUANT.test(rest)) return null;
  }
  return value;
}

/** One declaration flipped, `prop:value;` in and out; null when it is left to cssjanus. */
function flipDeclaration(text: string): string | null {
  if (!TRIGGER.test(text)) return text;
  if (/[`\\{}]|\/\*/.test(text) || !text.endsWith(';') || !balanced(text)) return null;
  let s = text.slice(0, -1);
  if (/direction/i.test(s)) {
    s = s.replace(/(direction\s*:\s*)ltr/gi, `$1${SWAP}`).replace(/(direction\s*:\s*)rtl/gi, '$1ltr').replaceAll(SWAP, 'rtl');
  }
  if (/left|right/i.test(s)) {
    // Inside parens cssjanus spares a side that runs on to the closing paren (a url, a gradient).
    for (const m of s.matchAll(SIDE)) if (depthAt(s, m.index + m[1].length) > 0) return null;
    s = s.replace(SIDE, (_, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left'));
  }
  if (/resize/i.test(s)) {
    s = s
      .replace(/(^|[^a-zA-Z])([ns]?)e-resize/gi, `$1$2${SWAP}`)
      .replace(/(^|[^a-zA-Z])([ns]?)w-resize/gi, '$1$2e-resize')
      .replaceAll(SWAP, 'w-resize');
  }
  const colon = s.indexOf(':');
  if (colon < 0) return null;
  const prop = s.slice(0, colon);
  let value = s.slice(colon + 1);
  // A colon in the value (a url's scheme) could start a match of its own.
  if (value.includes(':')) return null;

  if (/border-radius\s*$/i.test(prop)) {
    const [lead, body, tail] = parts(value);
    const groups = body.split(/\s*\/\s*/).map((g) => g.split(/\s+/));
    if (groups.length <= 2 && groups.every((g) => g.length <= 4 && g.every(isQuant))) {
      value = lead + groups.map((g) => flipRadii(g).join(' ')).join(' / ') + tail;
    } else if (MAY_BE_QUANT.test(body)) return null;
  }
  if (/box-shadow\s*$/i.test(prop)) {
    const inset = /^\s*(?:inset\s*)?/i.exec(value)![0];
    const rest = value.slice(inset.length);
    const offset = /^(?:-?(?:\d*\.\d+|\d+)|inherit|auto)/i.exec(rest);
    if (offset && parseFloat(offset[0]) !== 0) value = inset + (rest[0] === '-' ? rest.slice(1) : `-${rest}`);
  }
  if (/text-shadow/i.test(s) && (/\d/.test(value) || /inherit|auto/i.test(value))) return null;
  if (/transform\s*$/i.test(prop) && /translate/i.test(value)) {
    const x = flipTranslate(value, /translateX\s*\(/gi, false);
    const both = x === null ? null : flipTranslate(x, /translate\s*\(/gi, true);
    if (both === null) return null;
    value = both;
  }
  if (/(?:margin|padding|border-width)\s*$/i.test(prop)) {
    const four = fourParts(value, isQuant, true);
    if (four === null) return null;
    value = four;
  }
  if (/(?:-color|border-style)\s*$/i.test(prop)) {
    const four = fourParts(value, (t) => COLOR.test(t), false);
    if (four === null) return null;
    value = four;
  }
  if (/background(?:-position)?(?:-x)?\s*$/i.test(prop) && value.includes('%')) return null;
  return `${prop}:${value};`;
}

const flipsHere = (e: Element) =>
  e.type === KEYFRAMES || (e.type === RULESET && (!e.parent || e.parent.type === MEDIA || e.parent.type === RULESET));

/** The rule's declarations flipped, as new nodes; null when the rule is left to cssjanus. */
function flipChildren(children: Element[], seen: string[]): Element[] | null {
  const out: Element[] = [];
  for (const child of children) {
    if (child.type === DECLARATION) {
      if (child.return) return null;
      seen.push(child.value);
      const flipped = flipDeclaration(child.value);
      if (flipped === null) return null;
      // New nodes even where nothing flips: the kit's prefixer serialises a copy of some rules
      // (placeholders, keyframes) over the same nodes first, and marks what it has written.
      if (flipped === child.value) {
        out.push({ ...child, return: '' });
        continue;
      }
      // Parsed again, as the full flipper parses its output: stylis writes some values tighter.
      const parsed = compile(flipped);
      if (parsed.length !== 1 || parsed[0].type !== DECLARATION) return null;
      const { value, props, children: declared, length } = parsed[0];
      out.push({ ...child, value, props, children: declared, length, return: '' });
    } else if (child.type === RULESET && Array.isArray(child.children)) {
      // A keyframe: `0%{...}`.
      if (SELECTOR_TRIGGER.test(String(child.props))) return null;
      const inner = flipChildren(child.children, seen);
      if (inner === null) return null;
      out.push({ ...child, children: inner, return: '' });
    } else return null;
  }
  return out;
}

/** Emotion's stylis plugin for right-to-left styles. */
export const rtlPlugin: Middleware = (element, index, children, callback) => {
  if (element.type === SUPPORTS) return fullRtl(element, index, children, callback);
  if (!flipsHere(element)) return;
  const seen: string[] = [];
  const flipped =
    !SELECTOR_TRIGGER.test(element.type === KEYFRAMES ? element.value : String(element.props)) && Array.isArray(element.children)
      ? flipChildren(element.children, seen)
      : null;
  // Across declarations cssjanus's look for a closing paren could end at a quote before one.
  const all = seen.join('');
  if (flipped === null || /[`]|\\[()]|['"]\s*\)/.test(all) || !balanced(all)) return fullRtl(element, index, children, callback);
  element.children = flipped;
};
