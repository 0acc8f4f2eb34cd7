/** The base address, exactly one "/", then the path without its leading "/". */
export function apiURL(baseURL: string, path: string): string {
  return `${baseURL.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/**
 * A request path whose inserted values are each encoded as one path segment, so that no value
 * can change which resource a request reaches.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (path, part, i) => path + part + (i < values.length ? segment(values[i]) : ""),
    "",
  );
}

function segment(value: string | number): string {
  const text = String(value);
  // URL parsers resolve these even when percent-encoded.
  if (text === "." || text === "..")
    throw new Error("[apiPath] a path value may not be a dot segment");
  return encodeURIComponent(text);
}
