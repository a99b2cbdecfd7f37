import sanitize from 'sanitize-html';

// Server texts and other users' posts reach the renderer: keep only formatting that cannot run
// code, load frames or pull remote resources into styles.
const ALLOWED_TAGS = [
  'div',
  'p',
  'span',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'a',
  'img',
];

const COLOR = [
  /^#[0-9a-f]{3,8}$/i,
  /^rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)$/i,
  /^[a-z]+$/i,
];

const ALLOWED_STYLES: sanitize.IOptions['allowedStyles'] = {
  '*': {
    color: COLOR,
    'background-color': COLOR,
    'text-align': [/^(left|right|center|justify|start|end)$/],
    'font-weight': [/^(normal|bold|[1-9]00)$/],
    'font-style': [/^(normal|italic)$/],
    'text-decoration': [/^(none|underline|line-through)$/],
  },
};

const OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    '*': ['dir', 'style'],
    a: ['href', 'title'],
    img: ['src', 'alt', 'width', 'height'],
  },
  allowedStyles: ALLOWED_STYLES,
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  // Dropped together with everything inside them, not just their tags.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'iframe',
    'object',
    'embed',
    'svg',
    'math',
    'template',
  ],
};

export function sanitizeHtml(html: string): string {
  return sanitize(html, OPTIONS);
}

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/** Only links the sanitiser would have kept may leave the app. */
export function isSafeLink(href: string): boolean {
  return SAFE_LINK.test(href.trim());
}
