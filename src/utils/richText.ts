import type { Config, DOMPurify } from 'dompurify'
import { appData } from '@/appData'

// Markup a leaflet or an article may carry; everything else is dropped with its attributes.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  's',
  'strike',
]
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'color',
  'style',
]

// Inline styles keep only presentational properties; nothing that positions, overlays or loads.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'width',
  'max-width',
  'height',
  'border',
  'border-collapse',
  'border-color',
  'border-width',
  'border-style',
])

const WEB_ADDRESS = /^https?:\/\//i
// image sources: web addresses and embedded pictures as they are; a path of the shop after the image base
const IMAGE_SOURCE = /^(https?:\/\/|data:image\/)/i
const SHOP_PATH = /^\/(?![/\\])/

function imageSource(src: string): string | undefined {
  if (IMAGE_SOURCE.test(src)) return src
  return SHOP_PATH.test(src) ? appData.BASE_IMG_URL + src : undefined
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const [name, ...rest] = d.split(':')
      const value = rest.join(':')
      return (
        !!name &&
        STYLE_PROPERTIES.has(name.trim().toLowerCase()) &&
        !/url\(|expression|javascript:|@import|\\/i.test(value)
      )
    })
    .join('; ')
}

let purifier: Promise<DOMPurify> | undefined

function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: purify }) => {
    purify.addHook('afterSanitizeAttributes', (node) => {
      const el = node as Element
      if (el.tagName === 'A') {
        const href = el.getAttribute('href') ?? ''
        // links stay inert unless they lead to a web address, which opens apart from the app
        if (WEB_ADDRESS.test(href.trim())) {
          el.setAttribute('target', '_blank')
          el.setAttribute('rel', 'noopener')
        } else {
          el.removeAttribute('href')
        }
      }
      if (el.tagName === 'IMG') {
        const src = imageSource((el.getAttribute('src') ?? '').trim())
        if (src) el.setAttribute('src', src)
        else el.removeAttribute('src')
      }
      if (el.hasAttribute('style')) {
        const style = cleanStyle(el.getAttribute('style') ?? '')
        if (style) el.setAttribute('style', style)
        else el.removeAttribute('style')
      }
    })
    return purify
  })
  return purifier
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
}

/** Server HTML made safe to show: an allow-list of tags and attributes, links inert unless http(s). */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (!html) return ''
  const purify = await loadPurifier()
  return purify.sanitize(String(html), CONFIG) as string
}
