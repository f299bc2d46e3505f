export { Box, BoxStore, localBoxes, openLocalBoxes } from './boxStore';
