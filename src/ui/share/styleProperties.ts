// The style properties a captured card's clone is given. The capture library copies onto each
// cloned node every computed property that differs from a bare element's, and by default it reads
// all of them (close to 600 in Chromium) on every node, which is most of a capture's time. A
// computed value can only differ from a bare element's where some style sets that property: a rule
// of the page's sheets (the card's own or an ancestor's, whose inherited values reach the card), an
// inline style, or the few things the document itself decides (the language, the direction). So
// the library is asked to read only those: the longhands named by the page's rules that can apply
// to the card (a rule whose selector needs classes is taken when one of them is on the card or an
// ancestor; the sheets are read once and kept), the inline styles of the card and its ancestors,
// and the fixed few below.

/** Always read: the layout sizes the clone is drawn at, and what the document itself decides. */
const alwaysRead = ['width', 'height', '-webkit-locale', 'direction', 'writing-mode', 'unicode-bidi', 'color', 'font-kerning'];

// Never read: what a still picture does not show. Custom properties are resolved into the values
// that use them, which are read; a running animation or transition is read as the values it has
// reached (copying the animation itself would start it again inside the picture); the rest are
// how a page answers touches and scrolling, and the font-face descriptors of the page's faces.
const stillPicture = /^(--|animation|transition|scroll-snap|overscroll-behavior|view-transition)/;
const notDrawn = new Set(['cursor', 'pointer-events', 'user-select', 'touch-action', '-webkit-tap-highlight-color', 'src', 'unicode-range', 'font-display']);
const drawn = (name: string) => !stillPicture.test(name) && !notDrawn.has(name);

function namesOf(style: CSSStyleDeclaration, out: Set<string>): void {
  for (let i = 0; i < style.length; i++) if (drawn(style.item(i))) out.add(style.item(i));
}

/**
 * The class names a selector's parts need, one list per part of its comma list; null when some
 * part may apply without any of its classes on the card or an ancestor (a tag, an attribute, the
 * root, a negation, a sibling or a descendant looked for), so the rule is always taken. Otherwise
 * a part needs one of its classes on the card or an ancestor to match there.
 */
export function selectorClasses(selector: string): string[][] | null {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < selector.length; i++) {
    const character = selector[i];
    if (character === '(' || character === '[') depth++;
    else if (character === ')' || character === ']') depth--;
    else if (character === ',' && depth === 0) {
      parts.push(selector.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(selector.slice(from));
  const lists: string[][] = [];
  for (const part of parts) {
    // What an attribute selector or a string says is no class.
    const bare = part.replace(/\[[^\]]*\]/g, '[]').replace(/(['"]).*?\1/g, '');
    // A negation, or a class looked for beside the element or below it, may hold for a card
    // that has none of the classes named.
    if (/:not\(|:has\(/.test(bare) || /[+~]/.test(bare.replace(/\([^)]*\)/g, '()'))) return null;
    const classes = Array.from(bare.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g), (match) => match[1]!);
    if (classes.length === 0) return null;
    lists.push(classes);
  }
  return lists;
}

/** A rule's longhands and the classes it needs (null: always). */
interface RuleNames {
  readonly classes: readonly (readonly string[])[] | null;
  readonly names: readonly string[];
}

function declaredIn(list: CSSRuleList, out: RuleNames[], outer: RuleNames['classes']): void {
  for (const rule of Array.from(list)) {
    let classes = outer;
    if (rule instanceof CSSStyleRule) {
      // A nested rule is taken with its outer rule unless it names classes of its own.
      classes = selectorClasses(rule.selectorText) ?? outer;
      const names = new Set<string>();
      namesOf(rule.style, names);
      if (names.size > 0) out.push({ classes, names: [...names] });
    }
    if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) declaredIn(rule.cssRules, out, classes);
  }
}

// A sheet's rules do not change once loaded (lazy screens add sheets of their own), so each sheet
// is read once for the run.
const bySheet = new WeakMap<CSSStyleSheet, readonly RuleNames[]>();

function declaredBy(sheet: CSSStyleSheet): readonly RuleNames[] {
  let rules = bySheet.get(sheet);
  if (!rules) {
    const found: RuleNames[] = [];
    try {
      declaredIn(sheet.cssRules, found, null);
    } catch {
      // A sheet of another origin keeps its rules to itself; the app's are its own.
    }
    rules = found;
    bySheet.set(sheet, rules);
  }
  return rules;
}

function inlineOf(element: Element, out: Set<string>): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  if (style) namesOf(style, out);
}

/** The properties that can differ on the element's clone from a bare element's. */
export function capturedStyleProperties(element: Element): string[] {
  const names = new Set(alwaysRead);
  const nodes = [...Array.from(element.querySelectorAll('*')), element];
  const present = new Set<string>();
  for (let node: Element | null = element.parentElement; node; node = node.parentElement) nodes.push(node);
  for (const node of nodes) {
    node.classList.forEach((name) => present.add(name));
    inlineOf(node, names);
  }
  const applies = (classes: RuleNames['classes']) => classes === null || classes.some((part) => part.some((name) => present.has(name)));
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) {
    for (const rule of declaredBy(sheet)) if (applies(rule.classes)) for (const name of rule.names) names.add(name);
  }
  return [...names];
}
