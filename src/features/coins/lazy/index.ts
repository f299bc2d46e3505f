// What the More tab's account rows fetch of the wallet: its menu row, light on purpose.
export { buyCoinsMenuRow } from '../menuRows';
