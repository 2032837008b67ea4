// Rules both HTML renderers share. Article bodies and event descriptions are written by outside
// editors, so only inert markup reaches the screen.

/** Elements that run code, load other documents or take input: never rendered. */
export const FORBIDDEN_TAGS = [
  'script', 'noscript', 'template', 'style', 'link', 'meta', 'base',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option',
  'svg', 'math', 'video', 'audio', 'source', 'track',
] as const;

/** Pictures load only from the web. */
export function isPictureSource(src: string | null | undefined): boolean {
  return typeof src === 'string' && /^https?:\/\//i.test(src.trim());
}

/** Inline event handler attributes (`onclick`, `onerror` …). */
export const isHandlerAttribute = (name: string): boolean => /^on/i.test(name);

type StyleValue = string | number | undefined | null;
const UNITLESS = new Set(['fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink']);

function cssDeclarations(style: object): string {
  return Object.entries(style as Record<string, StyleValue>)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => {
      const prop = k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
      const value = typeof v === 'number' && !UNITLESS.has(k) ? `${v}px` : String(v);
      // Values come from the app's own style tables; anything that could close the rule is dropped.
      return /[{}<>;]/.test(value) ? '' : `${prop}:${value};`;
    })
    .join('');
}

/**
 * The renderer's per-element styles as a style sheet scoped under one class: "body" and the
 * base style become the container itself, "*" every element inside it.
 */
export function scopedStyleSheet(scope: string, tagsStyles: Record<string, object> = {}, baseStyle?: object): string {
  const rules: string[] = [];
  if (baseStyle) rules.push(`.${scope}{${cssDeclarations(baseStyle)}}`);
  for (const [selector, style] of Object.entries(tagsStyles)) {
    const parts = selector.split(',').map((s) => s.trim()).filter(Boolean);
    if (parts.some((p) => /[{}<;]/.test(p))) continue;
    const scoped = parts.map((p) => (p === 'body' ? `.${scope}` : p === '*' ? `.${scope} *` : `.${scope} ${p}`)).join(',');
    rules.push(`${scoped}{${cssDeclarations(style)}}`);
  }
  return rules.join('\n');
}
