// The built-in colour theme, used while no connection with a theme of its own is selected.

const MAIN_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
<path d="M3 16a13 13 0 0 1 26 0h-5a8 8 0 0 0-16 0z" fill="#B8CCCA"/>
<path d="M29 16a13 13 0 0 1-26 0h5a8 8 0 0 0 16 0z" fill="#20BBB6"/>
</svg>`;

const MAIN_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<circle cx="40" cy="40" r="39" fill="#E6EFEE"/>
<circle cx="40" cy="31" r="14" fill="#10534C"/>
<path d="M14 68c4-14 14-21 26-21s22 7 26 21a39 39 0 0 1-52 0z" fill="#10534C"/>
<path d="M27 26h26v-3c0-8-6-13-13-13s-13 5-13 13z" fill="#20BBB6"/>
<rect x="24" y="25" width="32" height="4" rx="2" fill="#20BBB6"/>
</svg>`;

const LOGON_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="40 -30 454 434">
<g fill="#EEF4F3">
<ellipse cx="140" cy="20" rx="70" ry="22"/><ellipse cx="190" cy="10" rx="45" ry="26"/>
<ellipse cx="390" cy="50" rx="80" ry="24"/><ellipse cx="420" cy="36" rx="40" ry="22"/>
</g>
<ellipse cx="270" cy="372" rx="200" ry="18" fill="#DCE7E6"/>
<g fill="#20BBB6">
<path d="M92 360c-10-60 0-120 18-160 6 50 4 110-6 160z"/>
<path d="M110 362c6-50 26-90 52-112-10 40-26 80-40 112z"/>
<path d="M80 362c-20-40-30-80-26-120 16 30 28 70 34 120z" fill="#8FD6D3"/>
</g>
<g fill="#8FD6D3">
<path d="M430 360c8-50 2-100-14-136-8 44-6 92 2 136z"/>
<path d="M446 362c-4-40-20-74-42-92 8 34 20 66 32 92z" fill="#20BBB6"/>
</g>
<rect x="200" y="250" width="150" height="16" rx="6" fill="#10534C"/>
<rect x="214" y="266" width="12" height="96" fill="#10534C"/>
<rect x="326" y="266" width="12" height="96" fill="#10534C"/>
<path d="M250 250c-6-50 0-92 24-110 20-14 50-10 62 14 12 26 8 70 0 96z" fill="#20BBB6"/>
<path d="M262 160l-40 50 14 10 36-36z" fill="#20BBB6"/>
<path d="M222 210l-12 6 8 12 12-8z" fill="#F2C9A8"/>
<circle cx="298" cy="112" r="26" fill="#F2C9A8"/>
<path d="M272 104c0-20 14-32 30-30 16 2 26 14 24 30-12-8-32-10-54 0z" fill="#0C423C"/>
<path d="M262 250h86c10 0 18 8 16 18l-10 72h-18l4-56h-70c-12 0-16-8-8-34z" fill="#8FD6D3"/>
<path d="M338 340h26l4 14h-34z" fill="#0C423C"/>
<rect x="360" y="226" width="64" height="44" rx="4" fill="#0C423C"/>
<text x="392" y="254" font-family="arial" font-size="16" font-weight="bold" fill="#FFFFFF" text-anchor="middle">KRV</text>
</svg>`;

const media = (content: string) => ({ type: 'SVG_XML', content });

/** The built-in theme, in the form connections store it. */
export const DRAVON_THEME = {
  name: 'DRAVON_THEME',
  theme: JSON.stringify({
    palette: {
      primary: { main: '#10534C' },
      secondary: { light: '#ffcc00', main: '#10534C', contrastText: '#fff' },
    },
  }),
  palette: JSON.stringify({
    '50': '#87a9a5',
    '100': '#6f9793',
    '200': '#578681',
    '300': '#3f756f',
    '400': '#27645d',
    '500': '#10534c',
    '600': '#0e4a44',
    '700': '#0c423c',
    '800': '#0b3a35',
    '900': '#09312d',
  }),
  medias: JSON.stringify({
    MAIN_ICON: media(MAIN_ICON),
    LOGON_LOGO: media(LOGON_LOGO),
    MAIN_AVATAR: media(MAIN_AVATAR),
  }),
} as const;
