// The section header, the surface card and the icon pill, apart from ../index.ts: only screens
// whose code is fetched on first use show them.
export { IconPill, SectionHeader, SurfaceCard } from '../layout/surfaces';
