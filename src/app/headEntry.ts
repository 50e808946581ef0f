// The page head's script (built by build/linkPreload.ts into index.html, before the stylesheet).
import { headStart, type RouteFiles } from './head'

// the table is read only on a link
headStart(window, () => JSON.parse(document.getElementById('route-files')?.textContent ?? '{"f":[],"r":{}}') as RouteFiles)
