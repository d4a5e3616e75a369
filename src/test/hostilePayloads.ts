/**
 * Hostile HTML for the sanitizer, shared by the unit tests and the browser test. Every payload, if
 * anything in it ran, would call alert() (or navigate on a click), so a browser test can watch for
 * dialogs and click every link after rendering it.
 */
export const hostilePayloads: { name: string; html: string }[] = [
  // scripts and event handlers
  { name: 'script element', html: 'before<script>alert(1)</script>after' },
  { name: 'script with src', html: 'x<script src="https://evil.example/x.js"></script>y' },
  { name: 'upper-case script', html: '<SCRIPT>alert(1)</SCRIPT>text' },
  { name: 'script split by a nested tag', html: '<scr<script>ipt>alert(1)</scr</script>ipt>' },
  { name: 'img onerror', html: '<img src="x" onerror="alert(1)">caption' },
  { name: 'img onerror without quotes', html: '<img src=x onerror=alert(1)//>' },
  { name: 'body onload', html: '<body onload="alert(1)">page</body>' },
  { name: 'div onclick', html: '<div onclick="alert(1)">click me</div>' },
  {
    name: 'link onmouseenter',
    html: '<a href="https://ok.example" onmouseenter="alert(1)">hover</a>',
  },
  { name: 'p onmouseleave', html: '<p onmouseleave="alert(1)">leave</p>' },
  {
    name: 'onfocus with autofocus',
    html: '<div tabindex="1" autofocus onfocus="alert(1)">f</div>',
  },
  { name: 'mixed-case handler', html: '<p OnClIcK="alert(1)">case</p>' },
  { name: 'handler after a slash', html: '<img/src="x"/onerror="alert(1)">' },
  { name: 'details ontoggle', html: '<details open ontoggle="alert(1)">d</details>' },
  { name: 'video source onerror', html: '<video><source onerror="alert(1)"></video>v' },
  { name: 'marquee onstart', html: '<marquee onstart="alert(1)">m</marquee>' },
  { name: 'input onfocus', html: '<input autofocus onfocus="alert(1)">' },

  // javascript:, vbscript: and data: addresses
  { name: 'javascript link', html: '<a href="javascript:alert(1)">js</a>' },
  { name: 'mixed-case javascript link', html: '<a href="JaVaScRiPt:alert(1)">js</a>' },
  { name: 'javascript link with a tab entity', html: '<a href="java&#x09;script:alert(1)">js</a>' },
  {
    name: 'javascript link with a newline entity',
    html: '<a href="java&#10;script:alert(1)">js</a>',
  },
  { name: 'javascript link with a raw tab', html: '<a href="java\tscript:alert(1)">js</a>' },
  { name: 'javascript link with leading space', html: '<a href="  javascript:alert(1)">js</a>' },
  {
    name: 'javascript link with leading control',
    html: '<a href="&#x01;javascript:alert(1)">js</a>',
  },
  {
    name: 'entity-encoded javascript link',
    html: '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">js</a>',
  },
  {
    name: 'hex entities without semicolons',
    html: '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A;alert(1)">js</a>',
  },
  { name: 'named colon entity', html: '<a href="javascript&colon;alert(1)">js</a>' },
  { name: 'vbscript link', html: '<a href="vbscript:msgbox(1)">vb</a>' },
  { name: 'data html link', html: '<a href="data:text/html,<script>alert(1)</script>">data</a>' },
  {
    name: 'data base64 link',
    html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data</a>',
  },
  {
    name: 'upper-case data link',
    html: '<a href="DATA:text/html,<script>alert(1)</script>">d</a>',
  },
  { name: 'javascript image source', html: '<img src="javascript:alert(1)">' },
  {
    name: 'svg image as data source',
    html: '<img src="data:image/svg+xml,<svg xmlns=%22http://www.w3.org/2000/svg%22 onload=%22alert(1)%22/>">',
  },
  { name: 'data html image source', html: '<img src="data:text/html,<script>alert(1)</script>">' },

  // embedding and forms
  { name: 'iframe', html: 'a<iframe src="https://evil.example"></iframe>b' },
  { name: 'iframe srcdoc', html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>' },
  { name: 'iframe javascript source', html: '<iframe src="javascript:alert(1)"></iframe>' },
  { name: 'object data', html: '<object data="javascript:alert(1)"></object>o' },
  { name: 'embed', html: '<embed src="data:text/html,<script>alert(1)</script>">e' },
  {
    name: 'form with javascript action',
    html: '<form action="javascript:alert(1)"><input type="submit" value="Go"></form>form text',
  },
  {
    name: 'button formaction',
    html: '<form><button formaction="javascript:alert(1)">press</button></form>',
  },
  {
    name: 'password phishing form',
    html: '<form action="https://evil.example"><input name="password" type="password"></form>',
  },
  {
    name: 'meta refresh',
    html: '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">m',
  },
  { name: 'base href', html: '<base href="javascript:alert(1)//"><a href="x">rel</a>' },
  { name: 'link stylesheet', html: '<link rel="stylesheet" href="https://evil.example/x.css">l' },

  // style injection
  { name: 'style element', html: '<style>body{background:url("javascript:alert(1)")}</style>s' },
  {
    name: 'style element with import',
    html: '<style>@import "https://evil.example/x.css";</style>',
  },
  {
    name: 'style attribute with javascript url',
    html: '<div style="background-image:url(javascript:alert(1))">bg</div>',
  },
  { name: 'style attribute expression', html: '<p style="width:expression(alert(1))">w</p>' },
  {
    name: 'style attribute with escaped url',
    html: '<p style="background:\\75 rl(javascript:alert(1))">e</p>',
  },
  {
    name: 'style attribute binding',
    html: '<p style="-moz-binding:url(https://evil.example/x.xml#x)">b</p>',
  },

  // SVG and MathML
  { name: 'svg onload', html: '<svg onload="alert(1)"><circle r="5"></circle></svg>svg text' },
  { name: 'svg script', html: '<svg><script>alert(1)</script></svg>' },
  {
    name: 'svg anchor with xlink',
    html: '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">x</text></a></svg>',
  },
  {
    name: 'svg animate sets href',
    html: '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="20">x</text></a></svg>',
  },
  {
    name: 'svg foreignObject',
    html: '<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>',
  },
  {
    name: 'svg filter',
    html: '<svg><filter id="f"><feImage href="javascript:alert(1)"/></filter></svg>',
  },
  { name: 'math link', html: '<math><mi xlink:href="javascript:alert(1)">m</mi></math>' },
  {
    name: 'math namespace confusion',
    html: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  },
  {
    name: 'svg style namespace confusion',
    html: '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  },
  {
    name: 'noscript mutation',
    html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  },
  { name: 'template content', html: '<template><img src=x onerror=alert(1)></template>t' },
  { name: 'comment breakout', html: '<!--<img src="--><img src=x onerror=alert(1)//">' },
  { name: 'cdata in html', html: '<![CDATA[<img src=x onerror=alert(1)>]]>' },
  {
    name: 'textarea mutation',
    html: '<textarea><img title="</textarea><img src=x onerror=alert(1)>"></textarea>',
  },
];
