/**
 * The demo's HTTP handlers: msw's `http.all` / `http.get`, made cheap to pass by. Every request the
 * page makes (its own scripts and pictures too) is offered to the handlers in turn; msw's own handler
 * reads the request's cookies and matches its pattern for each of them. No demo answer reads a
 * cookie, so these read none, and turn a request away at once when its location does not begin
 * with the fixed part of the pattern (a pattern "<base>*" is decided by that alone). They build on
 * msw's plain request handler rather than its HTTP one, which brings msw's cookie store (and the
 * public-suffix list under it) wherever a handler is made: the page's first answers need none of it.
 */
import {
  RequestHandler,
  matchRequestUrl,
  type HttpRequestParsedResult,
  type HttpResponseResolver,
  type ResponseResolutionContext,
} from 'msw'

const NO_MATCH: HttpRequestParsedResult = { match: { matches: false, params: {} }, cookies: {} }

/** The part of a pattern before its first wildcard or parameter ("/:name"), in lower case. */
function fixedHead(pattern: string): string {
  const at = pattern.search(/\*|\/:/)
  return (at < 0 ? pattern : pattern.slice(0, at + (pattern[at] === '/' ? 1 : 0))).toLowerCase()
}

interface DemoHandlerInfo {
  header: string
  path: string
  method: 'GET' | RegExp
}

export class DemoHandler extends RequestHandler<DemoHandlerInfo, HttpRequestParsedResult> {
  private readonly head: string
  /** True when the pattern is its fixed part and one final "*": the head decides alone. */
  private readonly headOnly: boolean

  constructor(method: 'GET' | RegExp, pattern: string, resolver: HttpResponseResolver) {
    super({ info: { header: `${String(method)} ${pattern}`, path: pattern, method }, resolver })
    this.head = /^[a-z]+:\/\//i.test(pattern) ? fixedHead(pattern) : ''
    this.headOnly = this.head !== '' && pattern.toLowerCase() === this.head + '*'
  }

  override async parse(args: {
    request: Request
    resolutionContext?: ResponseResolutionContext
  }): Promise<HttpRequestParsedResult> {
    const url = args.request.url.toLowerCase()
    if (this.head && !url.startsWith(this.head)) return NO_MATCH
    if (this.headOnly) return { match: { matches: true, params: {} }, cookies: {} }
    return {
      match: matchRequestUrl(new URL(args.request.url), this.info.path, args.resolutionContext?.baseUrl),
      cookies: {},
    }
  }

  predicate(args: { request: Request; parsedResult: HttpRequestParsedResult }): boolean {
    const { method } = this.info
    const methodMatches =
      method instanceof RegExp ? method.test(args.request.method) : method === args.request.method.toUpperCase()
    return methodMatches && args.parsedResult.match.matches
  }

  protected override extendResolverArgs(args: { parsedResult: HttpRequestParsedResult }): {
    params: Record<string, string | readonly string[] | undefined>
    cookies: Record<string, string>
  } {
    return { params: args.parsedResult.match.params ?? {}, cookies: {} }
  }

  /** The demo's answers are not logged one by one (the worker starts quiet). */
  log(): void {}
}

export const demoHttp = {
  all: (pattern: string, resolver: HttpResponseResolver): DemoHandler => new DemoHandler(/.+/, pattern, resolver),
  get: (pattern: string, resolver: HttpResponseResolver): DemoHandler => new DemoHandler('GET', pattern, resolver),
}
