/*
 * Exercises the HTML cleaner and the component that shows its output. The first group passes
 * markup straight to sanitizeHtml and inspects the returned string. The second renders HtmlView,
 * clicks nodes inside the injected markup and reads what the onLinkTap mock received. Both go
 * through the module's one purifier and its hook, so a change to the tag lists or the hook can
 * show up in either group.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

describe('sanitizeHtml', () => {
  // Each row is a title, an input and a pattern that must be absent afterwards. Absence is all a
  // row proves: the fixed block keeps its div and text, and only the position becomes static. The
  // row with two positions needs the hook's replace to be global, as a single replace would leave
  // the second one.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', /<script/i],
    ['handler attribute', '<img src="x.png" onerror="alert(1)">', /onerror/i],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['entity-encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript:/i],
    [
      'svg script',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>',
      /script/i,
    ],
    ['svg onload', '<svg onload="alert(1)"></svg>', /onload/i],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', /iframe|srcdoc/i],
    ['data: html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:/i],
    ['data: svg picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', /data:/i],
    [
      'base64 data: svg picture',
      '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
      /data:/i,
    ],
    [
      'data: svg picture with a charset',
      '<img src="data:image/svg+xml;charset=utf-8,<svg onload=alert(1)>">',
      /data:/i,
    ],
    ['form action', '<form action="https://evil"><button>go</button></form>', /<form|action=/i],
    ['style element', '<style>body{display:none}</style><p>a</p>', /<style/i],
    ['fixed block', '<div style="position: fixed; top: 0; inset: 0">盖住</div>', /fixed/i],
    ['sticky block', '<div style="position:sticky !important;top:0">x</div>', /sticky/i],
    [
      'second fixed position in one style',
      '<div style="position: fixed; top: 0; position: fixed !important">盖住</div>',
      /fixed/i,
    ],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil">', /refresh/i],
    ['base address', '<base href="https://evil/"><a href="x">x</a>', /<base/i],
    ['form attribute', '<button form="login" formaction="https://evil">x</button>', /form=|formaction/i],
    [
      'svg animate of a link',
      '<svg><a><animate attributeName="href" to="https://evil"/></a></svg>',
      /animate/i,
    ],
  ])('drops a %s', (_title, html, banned) => {
    // The encoded link row looks for "ascript:" because its entity decodes to a tab that splits
    // the word, so a pattern for the whole scheme would pass even on uncleaned output.
    expect(sanitizeHtml(html)).not.toMatch(banned);
  });

  it('keeps text, pictures, audio and video, and makes pictures lazy', () => {
    const out = sanitizeHtml(
      '<p style="color:red">文字</p><img src="https://a/1.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<audio controls src="https://a/1.mp3"></audio><video controls poster="https://a/p.png"><source src="https://a/1.mp4"></video>',
    );
    // Parsed again so the checks don't depend on attribute order or quoting in the string.
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('p')?.textContent).toBe('文字');
    // The PNG data: address stays because the hook excepts listed raster types in an img src.
    expect(
      [...doc.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('loading')]),
    ).toEqual([
      ['https://a/1.png', 'lazy'],
      ['data:image/png;base64,iVBORw0KGgo=', 'lazy'],
    ]);
    expect(doc.querySelector('audio')?.getAttribute('src')).toBe('https://a/1.mp3');
    expect(doc.querySelector('video source')?.getAttribute('src')).toBe('https://a/1.mp4');
  });
});

describe('HtmlView', () => {
  it('hands a tapped link to the caller and keeps the document where it is', () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlView
        html='<p>看 <a href="https://a.cn/x" target="_top"><b>这里</b></a></p>'
        onLinkTap={onLinkTap}
      />,
    );
    // Built by hand so defaultPrevented can be read later. It must bubble to reach React's
    // handler, and be cancelable or preventDefault would do nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the b element, so the handler has to climb to the enclosing link.
    screen.getByText('这里').dispatchEvent(click);
    expect(onLinkTap).toHaveBeenCalledWith('https://a.cn/x');
    expect(click.defaultPrevented).toBe(true);
    expect(screen.getByRole('link')).not.toHaveAttribute('target');
  });

  // The last column selects the node to click. In the xlink row href is null, so linkAddress falls
  // back to xlink:href.
  it.each([
    [
      'an image-map area',
      '<img usemap="#m" src="https://a/1.png"><map name="m"><area href="https://evil.example/x" shape="rect" coords="0,0,9,9" alt="区域"></map>',
      'area',
    ],
    ['an SVG link', '<svg><a href="https://evil.example/x"><text>图形</text></a></svg>', 'text'],
    ['an SVG xlink', '<svg><a xlink:href="https://evil.example/x"><text>图形</text></a></svg>', 'text'],
  ])('%s goes to the caller and never moves the window', (_title, html, selector) => {
    const onLinkTap = vi.fn();
    const { container } = render(<HtmlView html={html} onLinkTap={onLinkTap} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector(selector)!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith('https://evil.example/x');
  });

  it('a stripped javascript: link reaches nobody', () => {
    const onLinkTap = vi.fn();
    render(<HtmlView html='<a href="javascript:alert(1)">点我</a>' onLinkTap={onLinkTap} />);
    // The a element still matches the link selector, but with no address left the handler stops
    // before calling onLinkTap.
    fireEvent.click(screen.getByText('点我'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
