// Which file holds which page: src/pages/<area>/<page>.vue is the route "pages/<area>/<page>", and
// src/pages/<area>/parts/<page>.head.ts that page's head start (the requests it sends at launch).
// The page loader and the end-to-end checks that visit every built page share this rule.

/** The route a page file stands for; `file` is a path or glob key ending in ".../pages/<area>/<page>.vue". */
export function routeOfPageFile(file: string): string {
  return file.replace(/\\/g, '/').replace(/^.*?\/pages\//, 'pages/').replace(/\.vue$/, '')
}

/** The route whose head start a file holds; `file` ends in ".../pages/<area>/parts/<page>.head.ts". */
export function routeOfHeadStartFile(file: string): string {
  return file.replace(/\\/g, '/').replace(/^.*?\/pages\//, 'pages/').replace(/\/parts\/([^/]+)\.head\.ts$/, '/$1')
}
