// The style properties a captured card's clone is given. The capture library copies onto each
// cloned node every computed property that differs from a bare element's, and by default it reads
// all of them (close to 600 in Chromium) on every node, which is most of a capture's time. A
// computed value can only differ from a bare element's where some style sets that property: a rule
// of the page's sheets (the card's own or an ancestor's, whose inherited values reach the card), an
// inline style, or the few things the document itself decides (the language, the direction). So
// the library is asked to read only those: the longhands the page's rules name, read once per
// sheet and kept, the inline styles of the card and its ancestors, and the fixed few below.

/** Always read: the layout sizes the clone is drawn at, and what the document itself decides. */
const alwaysRead = ['width', 'height', '-webkit-locale', 'direction', 'writing-mode', 'unicode-bidi', 'color', 'font-kerning'];

function declaredIn(list: CSSRuleList, out: Set<string>): void {
  for (const rule of Array.from(list)) {
    const style = (rule as Partial<CSSStyleRule>).style;
    // Custom properties are resolved into the values that use them; those are read.
    if (style) for (let i = 0; i < style.length; i++) if (!style.item(i).startsWith('--')) out.add(style.item(i));
    if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) declaredIn(rule.cssRules, out);
  }
}

// A sheet's rules do not change once loaded (lazy screens add sheets of their own), so each sheet
// is read once for the run.
const bySheet = new WeakMap<CSSStyleSheet, readonly string[]>();

function declaredBy(sheet: CSSStyleSheet): readonly string[] {
  let names = bySheet.get(sheet);
  if (!names) {
    const found = new Set<string>();
    try {
      declaredIn(sheet.cssRules, found);
    } catch {
      // A sheet of another origin keeps its rules to itself; the app's are its own.
    }
    names = [...found];
    bySheet.set(sheet, names);
  }
  return names;
}

function inlineOf(element: Element, out: Set<string>): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  if (style) for (let i = 0; i < style.length; i++) if (!style.item(i).startsWith('--')) out.add(style.item(i));
}

/** The properties that can differ on the element's clone from a bare element's. */
export function capturedStyleProperties(element: Element): string[] {
  const names = new Set(alwaysRead);
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) for (const name of declaredBy(sheet)) names.add(name);
  for (let node: Element | null = element; node; node = node.parentElement) inlineOf(node, names);
  for (const node of Array.from(element.querySelectorAll('*'))) inlineOf(node, names);
  return [...names];
}
