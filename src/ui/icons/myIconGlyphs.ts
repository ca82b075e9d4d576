// The "myIcon" symbols, by code point: single-colour drawings on a 24 × 24 grid.
// `s` paths are stroked (width 2, round caps), the others filled.

export interface GlyphPath {
  d: string;
  s?: boolean;
}

const heart =
  'M12 20.5l-1.4-1.3C5.4 14.6 2 11.5 2 7.8 2 4.8 4.4 2.5 7.3 2.5c1.7 0 3.4.8 4.7 2.1 1.3-1.3 3-2.1 4.7-2.1 2.9 0 5.3 2.3 5.3 5.3 0 3.7-3.4 6.8-8.6 11.4z';
const star = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4 6.1 20.5l1.2-6.5-4.8-4.6 6.6-.9z';
const thumb =
  'M2 10h4v11H2zM8 21h9.5c.9 0 1.6-.6 1.8-1.4l1.6-7c.3-1.2-.7-2.6-2-2.6H14l.8-4.2c.2-1.1-.5-2.3-1.6-2.6L12.4 3 8 9.6z';
const share =
  'M18 8a3 3 0 1 0-2.9-3.7L8.6 8.1a3 3 0 1 0 0 7.8l6.5 3.8A3 3 0 1 0 16 17.3l-6.5-3.8a3 3 0 0 0 0-3l6.5-3.8A3 3 0 0 0 18 8z';

export const myIconGlyphs: Record<number, GlyphPath[]> = {
  // like (thumb)
  59085: [{ d: thumb }],
  // report
  59113: [{ d: 'M12 3L2 21h20zM11 10h2v6h-2zM11 17.5h2v2h-2z' }],
  // collect (outline star)
  59117: [{ d: star, s: true }],
  // share
  59118: [{ d: share }],
  // report flag
  59124: [{ d: 'M5 21V3M5 4h12l-2.5 4L17 12H5', s: true }],
  // dot
  59139: [{ d: 'M12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10z' }],
  // search (small)
  59140: [{ d: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L21 21', s: true }],
  // write an article
  59162: [{ d: 'M5 3h10l4 4v14H5zM8.5 11h7M8.5 15h7M8.5 7h3', s: true }],
  // goods post
  59164: [{ d: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2', s: true }],
  // picture
  59165: [{ d: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M16 8.5a1.5 1.5 0 1 1 0 .01', s: true }],
  // hot
  59166: [
    {
      d: 'M12 22c-4.4 0-7-3-7-6.5 0-4 3.5-6 4-10.5 3 2 4.5 4.5 4.5 7 1-.5 1.8-1.6 2-3 1.8 1.6 3.5 4 3.5 6.5 0 3.5-2.6 6.5-7 6.5z',
    },
  ],
  // big title
  59168: [{ d: 'M5 4h14v3h-5.5v13h-3V7H5z' }],
  // add (circle plus)
  59169: [{ d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 8v8M8 12h8', s: true }],
  // done (circle check)
  59170: [{ d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM7.5 12.2l3 3 6-6', s: true }],
  // expand (chevron down)
  59219: [{ d: 'M6 9l6 6 6-6', s: true }],
  // collapse (chevron up)
  59220: [{ d: 'M6 15l6-6 6 6', s: true }],
  // share
  59227: [{ d: 'M14 4l7 7-7 7v-4c-5 0-8.5 1.5-11 5 1-5 4-10 11-11z' }],
  // back
  59345: [{ d: 'M15 4l-8 8 8 8', s: true }],
  // my collection
  59366: [{ d: 'M6 3h12v18l-6-4-6 4z', s: true }],
  // topics
  59367: [{ d: 'M9 3L7 21M17 3l-2 18M4 8.5h17M3 15.5h17', s: true }],
  // logistics
  59368: [{ d: 'M2 6h12v10H2zM14 9h4l4 4v3h-8zM6 19a2 2 0 1 1 0-.01M18 19a2 2 0 1 1 0-.01', s: true }],
  // male
  59369: [{ d: 'M10 9a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM14.5 9.5L21 3M15 3h6v6', s: true }],
  // female
  59370: [{ d: 'M12 2a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM12 14v8M8.5 18.5h7', s: true }],
  // settings
  59371: [
    {
      d: 'M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM12 2l2 3 3.5-.8.8 3.5 3 2-2 3 2 3-3 2-.8 3.5-3.5-.8-2 3-2-3-3.5.8-.8-3.5-3-2 2-3-2-3 3-2 .8-3.5 3.5.8z',
      s: true,
    },
  ],
  // messages
  59372: [{ d: 'M3 5h18v12H9l-5 4v-4H3z', s: true }],
  // like, off
  59373: [{ d: thumb, s: true }],
  // like, on
  59378: [{ d: thumb }],
  // collect, on
  59379: [{ d: star }],
  // thumbs (small)
  59382: [{ d: thumb, s: true }],
  // share
  59396: [{ d: share }],
  // add picture
  59399: [{ d: 'M4 6h4l2-2h4l2 2h4v13H4zM12 9.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z', s: true }],
  // video
  59400: [{ d: 'M3 6h13v12H3zM16 10l5-3v10l-5-3', s: true }],
  // text
  59401: [{ d: 'M4 5h16M4 10h16M4 15h11M4 20h8', s: true }],
  // forward
  59402: [{ d: 'M9 4l8 8-8 8', s: true }],
  // search
  59403: [{ d: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L21 21', s: true }],
  // bin
  59405: [{ d: 'M4 6h16M9 6V3.5h6V6M6 6l1 15h10l1-15M10 10v7M14 10v7', s: true }],
  // collect count
  59406: [{ d: star, s: true }],
  // like count, collect off
  59407: [{ d: heart, s: true }],
  // publish
  59412: [{ d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7.5v9M7.5 12h9', s: true }],
  // location
  59413: [
    {
      d: 'M12 22s7-7 7-12.5a7 7 0 1 0-14 0C5 15 12 22 12 22zM12 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
      s: true,
    },
  ],
  // edit
  59414: [{ d: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4', s: true }],
  // go to
  59415: [{ d: 'M14 4h6v6M20 4l-9 9M18 14v6H4V6h6', s: true }],
  // password hidden
  59416: [{ d: 'M2 10c5 6 15 6 20 0M5 13.5L3 16M12 15.5V19M19 13.5l2 2.5', s: true }],
  // password shown
  59417: [{ d: 'M2 12c5-7 15-7 20 0-5 7-15 7-20 0zM12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z', s: true }],
  // close
  59419: [{ d: 'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM8.5 8.5l7 7M15.5 8.5l-7 7', s: true }],
  // hot
  59420: [
    {
      d: 'M12 22c-4.4 0-7-3-7-6.5 0-4 3.5-6 4-10.5 3 2 4.5 4.5 4.5 7 1-.5 1.8-1.6 2-3 1.8 1.6 3.5 4 3.5 6.5 0 3.5-2.6 6.5-7 6.5z',
    },
  ],
  // drafts
  59421: [{ d: 'M5 3h10l4 4v14H5zM9 11h6M9 15h6', s: true }],
  // help
  59422: [
    {
      d: 'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM9.3 9.5a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.9v.5',
      s: true,
    },
    { d: 'M11 16.5h2v2h-2z' },
  ],
  // picture failed
  59425: [{ d: 'M3 5h18v14H3zM3 16l5-5 4 4M14 13l2-2 5 5M4 4l16 16', s: true }],
  // refresh done
  59426: [{ d: 'M4 12.5l5 5L20 7', s: true }],
};
