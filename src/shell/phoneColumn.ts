// The app's width on the web: in a browser wider than a phone the app stands in a centred column of a
// phone's width (public/index.html), and the window's metrics that the screens lay out by are those of
// the column (phoneColumn.web.ts). On phones the window is the phone's: nothing to do.
export function keepWindowToColumn(): void {}
