// The rounded network picture, apart from ../index.ts: only screens whose code is fetched on first
// use show it.
export { RoundedNetworkImage } from '../images/RoundedNetworkImage';
