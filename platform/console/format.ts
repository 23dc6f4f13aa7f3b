// Turns the arguments of a console call into the one line of text the panel shows.

/** Longer lines are cut: one huge dump must not freeze the panel. */
const MAX_TEXT = 10_000;

function show(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (value instanceof Error) {
      return value.stack?.includes(value.message) ? value.stack : `${value.name}: ${value.message}`;
    }
    if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
    if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
    return String(value);
  } catch {
    // A cycle, or an object that refuses to be turned into text.
    return Object.prototype.toString.call(value);
  }
}

/** Fills the substitutions of a leading format text as the console does (%c styles are dropped). */
export function formatLine(args: readonly unknown[]): string {
  const rest = [...args];
  const parts: string[] = [];
  if (typeof rest[0] === 'string' && rest[0].includes('%')) {
    const format = rest.shift() as string;
    parts.push(
      format.replace(/%([sdifoOc%])/g, (whole, kind: string) => {
        if (kind === '%') return '%';
        if (rest.length === 0) return whole;
        const value = rest.shift();
        if (kind === 'c') return '';
        if (kind === 'd' || kind === 'i') return String(Math.trunc(Number(value)));
        if (kind === 'f') return String(Number(value));
        return show(value);
      }),
    );
  }
  parts.push(...rest.map(show));
  const text = parts.join(' ');
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}
