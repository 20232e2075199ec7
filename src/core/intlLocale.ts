const tags = new Map<string, string>();

/**
 * A locale tag Intl can use for a locale name ("en_US" → "en-US", "fr" → "fr"); English for a name it
 * cannot read. Asked once per name: the check is slow.
 */
export function intlLocale(name: string): string {
  let tag = tags.get(name);
  if (tag === undefined) {
    tag = name.replace(/_/g, '-');
    try {
      if (Intl.DateTimeFormat.supportedLocalesOf([tag]).length === 0) tag = 'en';
    } catch {
      tag = 'en';
    }
    tags.set(name, tag);
  }
  return tag;
}
