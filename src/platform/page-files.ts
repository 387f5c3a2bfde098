// Which file holds which page: src/pages/<area>/<page>.vue is the route "pages/<area>/<page>".
// The page loader and the end-to-end checks that visit every built page share this rule.

/** The route a page file stands for; `file` is a path or glob key ending in ".../pages/<area>/<page>.vue". */
export function routeOfPageFile(file: string): string {
  return file.replace(/\\/g, '/').replace(/^.*?\/pages\//, 'pages/').replace(/\.vue$/, '')
}
