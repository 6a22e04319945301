// The web needs no gesture library at start (see components/layouts/GestureRoot.web.tsx).
export {};
