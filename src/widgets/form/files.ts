// The checks of a file choice before anything is sent: its type against the chooser's `accept`
// and its size against the field's limit.

type Translate = (key: string, options?: { nr: string }) => string;

/** True when `accept` (the file input's attribute: types, "type/*" and ".ending") names the file. */
export function acceptsFile(
  accept: string | undefined,
  file: Pick<File, 'name' | 'type'>,
): boolean {
  const tokens = (accept ?? '')
    .split(',')
    .map((token) => token.trim().toLowerCase())
    .filter((token) => token !== '');
  if (tokens.length === 0) return true;
  const name = file.name.toLowerCase();
  const type = file.type.toLowerCase();
  return tokens.some((token) => {
    if (token.startsWith('.')) return name.endsWith(token);
    if (token.endsWith('/*')) return type.startsWith(token.slice(0, -1));
    return type === token;
  });
}

const UNITS = ['B', 'kB', 'MB', 'GB'] as const;

/** A size in bytes as people read it: "6 MB", "1,5 MB" in German, "800 kB". */
export function formatFileSize(bytes: number, language?: string): string {
  let size = Math.max(0, bytes);
  let unit = 0;
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  let number: string;
  try {
    number = new Intl.NumberFormat(language || undefined, { maximumFractionDigits: 1 }).format(
      size,
    );
  } catch {
    number = String(Math.round(size * 10) / 10);
  }
  return `${number} ${UNITS[unit]}`;
}

/**
 * Why a choice of files is refused: the first file of a type `accept` does not name, or larger
 * than `maxSize`, with its name and the rule; undefined when every file passes.
 */
export function fileRefusal(
  files: readonly Pick<File, 'name' | 'type' | 'size'>[],
  { accept, maxSize }: { accept?: string; maxSize?: number },
  t: Translate,
  language?: string,
): string | undefined {
  for (const file of files) {
    if (!acceptsFile(accept, file)) {
      const allowed = (accept ?? '')
        .split(',')
        .map((token) => token.trim())
        .join(', ');
      return `${file.name}: ${t('dateityp-nicht-erlaubt', { nr: allowed })}!`;
    }
    if (maxSize !== undefined && file.size > maxSize) {
      return `${file.name}: ${t('datei-zu-gross', { nr: formatFileSize(maxSize, language) })}!`;
    }
  }
  return undefined;
}
