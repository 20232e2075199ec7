// Intl formatters are slow to make and cheap to use: each is made once per locale and options, on
// first use, and kept for the run.
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The date formatter of a locale tag and options. `key` names the options in the cache; by default
 * their JSON text (hot callers give a short key of their own).
 */
export function dateTimeFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
  key: string = JSON.stringify(options),
): Intl.DateTimeFormat {
  const id = `${locale}|${key}`;
  let f = dateTimeFormats.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    dateTimeFormats.set(id, f);
  }
  return f;
}
