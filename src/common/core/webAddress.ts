function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * The web address a web page is opened with: everything after the first "url=" of the raw query
 * (openers that append a link unencoded leave its own "&" and "=" in the query; an encoded link
 * decodes whole). Only http(s) addresses: "javascript:", "data:" and the like give ''.
 */
export function webAddressOf(rawQuery: string, fallback = ''): string {
  const m = /(?:^|&)url=/.exec(rawQuery)
  const a = m ? decodeOnce(rawQuery.slice(m.index + m[0].length)) : fallback
  return /^https?:\/\//i.test(a) ? a : ''
}
