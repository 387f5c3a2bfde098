// Page stack: our own, no router. Each opened page is an instance with its own context;
// tab pages are single live instances that survive switching.
import { markRaw, ref, shallowReactive, type Component } from 'vue'
import { entryRoute, findRoute, type RouteEntry } from '@/config/routes'
import { appIsInFront, fireAppExit, onAppVisibility } from './app-events'
import { createPageContext, runHide, runLoad, runShow, runUnload, type PageContext } from './page-context'
import type { PageQuery, PageRecord } from './types'
import { pageHref, parsePageUrl, type ParsedPageUrl } from './url'

export type PageLoader = () => Promise<unknown>

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly entry: RouteEntry
  readonly rawQuery: string
  /** null for a tab page whose file is not there yet: the shell shows its "not built" view. */
  readonly component: Component | null
  readonly ctx: PageContext
}

export type StackChangeKind = 'push' | 'replace' | 'back' | 'reset' | 'browser-back' | 'adopt' | 'exit'

export interface StackChange {
  kind: StackChangeKind
  /** Pages removed from the top by a back. */
  delta: number
  /** Stack depth after the change (0 = only one page). */
  depth: number
  /** Address of the new top page, "/pages/x/y?query". */
  href: string
}

/** `message` names the route, for the log; `notice` is what the customer may be told ('' for nothing). */
export class NavigationError extends Error {
  override name = 'NavigationError'
  constructor(message: string, readonly notice = '') {
    super(message)
  }
}

// The entry page's loader is there from the start (addBundledPage); the table of the other pages
// (./page-table) comes with the first navigation that asks for a page the table does not hold yet.
let pageLoaders: Record<string, PageLoader> = {}
let pageTable: Promise<void> | null = null

function loadPageTable(): Promise<void> {
  pageTable ??= import('./page-table').then(
    ({ pageFiles }) => { pageLoaders = { ...pageFiles, ...pageLoaders } },
    (error: unknown) => {
      // Asked again by the next navigation (a network that came back).
      pageTable = null
      throw error
    },
  )
  return pageTable
}

/** The loader of a route's page file, or none when the page is not built. */
async function pageLoader(route: string): Promise<PageLoader | undefined> {
  if (!Object.prototype.hasOwnProperty.call(pageLoaders, route)) {
    try {
      await loadPageTable()
    } catch (error) {
      console.error('[Navigation] page table failed to load:', error)
      throw new NavigationError('页面加载失败: /' + route, '页面加载失败')
    }
  }
  return Object.prototype.hasOwnProperty.call(pageLoaders, route) ? pageLoaders[route] : undefined
}

/** A page file bundled with the app itself (the entry page): it opens without fetching anything. */
export function addBundledPage(route: string, page: PageModule): void {
  pageLoaders[route.replace(/^\/+/, '')] = () => Promise.resolve(page)
}

/** Replaces the page files (route → loader); tests use it to open pages of their own. */
export function setPageLoaders(loaders: Record<string, PageLoader>): void {
  pageLoaders = { ...loaders }
  pageTable = Promise.resolve()
}

export async function isPageBuilt(route: string): Promise<boolean> {
  return (await pageLoader(route.replace(/^\/+/, ''))) !== undefined
}

/** Pages from bottom to top. */
const stack = shallowReactive<PageInstance[]>([])
/** Every mounted page in opening order (the stack plus tab pages switched away from). */
const livePages = shallowReactive<PageInstance[]>([])
const tabInstances = new Map<string, PageInstance>()
const exited = ref(false)
let nextId = 1

/** Reactive view for the shell. */
export const pageStack = { stack, livePages, exited } as const

type ChangeListener = (change: StackChange) => void
const changeListeners = new Set<ChangeListener>()
export function onStackChange(listener: ChangeListener): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

let errorHandler: (error: NavigationError) => void = () => {}
/** The shell shows a refused navigation's notice as a toast; refusals without one never reach it. */
export function setNavigationErrorHandler(handler: (error: NavigationError) => void): void {
  errorHandler = handler
}

// No route or other developer text reaches the customer: an address no route answers (or a switch to a page
// that is no tab) only goes to the log.
function report(error: NavigationError): void {
  if (error.notice) errorHandler(error)
  else console.warn('[Navigation]', error.message)
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function isTopPage(instance: PageInstance): boolean {
  return topPage() === instance
}

export function getCurrentPages(): PageRecord[] {
  return stack.map((page) => ({ id: page.id, route: page.route, query: { ...page.ctx.query } }))
}

// One navigation at a time, in call order: a page file may take a moment to arrive.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run.catch((error: unknown) => {
    if (error instanceof NavigationError) report(error)
    throw error
  })
}

interface Target extends ParsedPageUrl {
  entry: RouteEntry
}

async function resolveTarget(url: string): Promise<Target> {
  const parsed = parsePageUrl(url)
  const entry = findRoute(parsed.route)
  if (!entry) throw new NavigationError('页面不存在: /' + parsed.route)
  if (entry.tabIndex === undefined && !(await isPageBuilt(entry.path))) throw new NavigationError('页面尚未开放: /' + entry.path, '页面尚未开放')
  return { ...parsed, route: entry.path, entry }
}

/** A page file: its component and, optionally, the requests it starts before its first render at launch. */
export interface PageModule {
  default?: Component
  headStart?: (query: PageQuery) => void
}

/** The page file of a route: its module, or null for a tab page not built yet. */
async function loadPageModule(route: string): Promise<PageModule | null> {
  const loader = await pageLoader(route)
  if (!loader) return null
  let mod: PageModule
  try {
    mod = (await loader()) as PageModule
  } catch (error) {
    console.error('[Navigation] page failed to load:', error)
    throw new NavigationError('页面加载失败: /' + route, '页面加载失败')
  }
  if (!mod.default) throw new NavigationError('页面加载失败: /' + route, '页面加载失败')
  return mod
}

// Head starts of pages opened at launch, run when the page is first shown: the top page's at once,
// the entry page's beneath a deep link only once the customer comes back to it.
const pendingHeadStarts = new WeakMap<PageInstance, () => void>()

function runHeadStart(instance: PageInstance): void {
  const start = pendingHeadStarts.get(instance)
  if (!start) return
  pendingHeadStarts.delete(instance)
  try {
    start()
  } catch (error) {
    // The page asks again at mount.
    console.error('[Navigation] page head start failed:', error)
  }
}

function instanceOf(target: Target, withQuery: boolean, mod: PageModule | null): PageInstance {
  const id = nextId++
  const query = withQuery ? target.query : {}
  const component = mod?.default ?? null
  return {
    id,
    route: target.route,
    entry: target.entry,
    rawQuery: withQuery ? target.rawQuery : '',
    component: component ? markRaw(component) : null,
    ctx: createPageContext(id, target.route, query, target.entry.title),
  }
}

/** A page opened at launch starts its requests when it is first shown. */
function holdHeadStart(instance: PageInstance, mod: PageModule | null): PageInstance {
  const headStart = mod?.headStart
  if (headStart) pendingHeadStarts.set(instance, () => headStart({ ...instance.ctx.query }))
  return instance
}

async function createInstance(target: Target, withQuery: boolean): Promise<PageInstance> {
  return instanceOf(target, withQuery, await loadPageModule(target.route))
}

function isTab(instance: PageInstance): boolean {
  return instance.entry.tabIndex !== undefined
}

function commit(next: PageInstance[], closed: PageInstance[], kind: StackChangeKind, delta = 0): void {
  const previousTop = topPage()
  stack.splice(0, stack.length, ...next)
  for (const page of closed) {
    runUnload(page.ctx)
    const at = livePages.indexOf(page)
    if (at >= 0) livePages.splice(at, 1)
    if (tabInstances.get(page.route) === page) tabInstances.delete(page.route)
  }
  for (const page of next) {
    if (!livePages.includes(page)) livePages.push(page)
    if (isTab(page)) tabInstances.set(page.route, page)
  }
  const top = topPage()
  if (previousTop !== top) {
    if (previousTop && !closed.includes(previousTop)) runHide(previousTop.ctx)
    if (top) runHeadStart(top)
    // A page still being created shows once its host mounts it.
    if (top && appIsInFront()) runShow(top.ctx)
  }
  if (!top) return
  const change: StackChange = { kind, delta, depth: stack.length - 1, href: pageHref(top.route, top.rawQuery) }
  for (const listener of [...changeListeners]) listener(change)
}

async function openTab(route: string, target: Target | null, kind: StackChangeKind): Promise<void> {
  const entry = findRoute(route)
  if (!entry || entry.tabIndex === undefined) throw new NavigationError('不是标签页: /' + route)
  const instance = tabInstances.get(entry.path) ?? (await createInstance(target ?? { route: entry.path, query: {}, rawQuery: '', entry }, false))
  const closed = stack.filter((page) => !isTab(page))
  if (stack.length === 1 && stack[0] === instance) return
  commit([instance], closed, kind)
}

/** Opens a page on top. `url` is "/pages/area/page" with an optional "?query". Rejects when the route is unknown or its page is not built. */
export function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await resolveTarget(url)
    // Tab pages live once, below everything: opening one means switching to it.
    if (target.entry.tabIndex !== undefined) return openTab(target.route, target, 'reset')
    const instance = await createInstance(target, true)
    commit([...stack, instance], [], 'push')
  })
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await resolveTarget(url)
    if (target.entry.tabIndex !== undefined) return openTab(target.route, target, 'reset')
    const instance = await createInstance(target, true)
    const top = topPage()
    // A tab page replaced here stays alive for its next switch.
    const closed = top && !isTab(top) ? [top] : []
    commit([...stack.slice(0, -1), instance], closed, stack.length ? 'replace' : 'reset')
  })
}

/** Closes every page and opens `url`. */
export function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await resolveTarget(url)
    const instance = await createInstance(target, true)
    exited.value = false
    commit([instance], [...livePages], 'reset')
  })
}

/** Shows a tab page (closing every non-tab page); tab pages get no query. */
export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const parsed = parsePageUrl(url)
    const entry = findRoute(parsed.route)
    if (!entry) throw new NavigationError('页面不存在: /' + parsed.route)
    return openTab(entry.path, null, 'reset')
  })
}

function back(delta: number, kind: 'back' | 'browser-back'): void {
  if (stack.length <= 1) {
    leaveApp()
    return
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  commit(stack.slice(0, -count), stack.slice(-count), kind, count)
}

/** Goes back `delta` pages; from a tab page (or the only page) the app is left. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => back(delta, 'back'))
}

/** The browser's own back button: its history has already moved. */
export function backFromBrowser(delta: number): Promise<void> {
  return enqueue(async () => back(delta, 'browser-back'))
}

/** Opens a page whose history entry the browser already made (a typed or linked hash). */
export function adoptFromBrowser(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await resolveTarget(url)
    if (target.entry.tabIndex !== undefined) return openTab(target.route, target, 'adopt')
    const instance = await createInstance(target, true)
    commit([...stack, instance], [], 'adopt')
  })
}

/** Ends the run: every page closes and the shell shows the closed screen. */
export function leaveApp(): void {
  if (exited.value) return
  const top = topPage()
  if (top) runHide(top.ctx)
  for (const page of [...livePages]) runUnload(page.ctx)
  stack.splice(0)
  livePages.splice(0)
  tabInstances.clear()
  exited.value = true
  fireAppExit()
  for (const listener of [...changeListeners]) listener({ kind: 'exit', delta: 0, depth: 0, href: '' })
}

/**
 * Opens the first pages: a deep link to a tab page shows that tab with its query;
 * a deep link to another page opens it above the entry page. That page's file is fetched alongside the
 * entry page's set-up and both open at once; the entry page beneath is drawn when it is first shown.
 */
export function launchPageStack(url: string): Promise<void> {
  return enqueue(async () => {
    const parsed = parsePageUrl(url || '/' + entryRoute)
    const entry = findRoute(parsed.route)
    if (entry?.tabIndex !== undefined) {
      const target: Target = { ...parsed, route: entry.path, entry }
      const mod = await loadPageModule(target.route)
      commit([holdHeadStart(instanceOf(target, true, mod), mod)], [], 'reset')
      return
    }
    const entryTarget: Target = { route: entryRoute, query: {}, rawQuery: '', entry: findRoute(entryRoute)! }
    // The deep link itself may be unknown or not built: the entry page stays, and a page not built says so.
    const opening = (async () => {
      const target = await resolveTarget(url)
      const mod = await loadPageModule(target.route)
      return holdHeadStart(instanceOf(target, true, mod), mod)
    })().catch((error: unknown) => {
      if (error instanceof NavigationError) report(error)
      return null
    })
    const baseModule = await loadPageModule(entryRoute)
    const top = await opening
    const base = instanceOf(entryTarget, true, baseModule)
    if (!top) {
      commit([holdHeadStart(base, baseModule)], [], 'reset')
      return
    }
    // Two steps for the history (the entry page's entry, then the deep link's), drawn as one.
    commit([base], [], 'reset')
    commit([base, top], [], 'push')
    holdHeadStart(base, baseModule)
  })
}

/** Called by the page host once the page component is set up, before it renders. */
export function pageReady(instance: PageInstance): void {
  runLoad(instance.ctx)
  if (isTopPage(instance) && appIsInFront()) runShow(instance.ctx)
}

/** Test helper: closes everything without the exit screen. */
export function resetPageStack(): void {
  for (const page of [...livePages]) runUnload(page.ctx)
  stack.splice(0)
  livePages.splice(0)
  tabInstances.clear()
  exited.value = false
  queue = Promise.resolve()
}

onAppVisibility((inFront) => {
  const top = topPage()
  if (!top) return
  if (inFront) runShow(top.ctx)
  else runHide(top.ctx)
})
