// For the browser-test harness: the slip pages as components, before the wallet's pages open them.
export { SlipSubmittedScreen } from './SlipSubmittedScreen';
export { SlipUploadScreen } from './SlipUploadScreen';
export { TopupOrderHistoryPage } from './TopupOrderHistoryPage';
export { myTopupsProvider } from './topupOrders';
