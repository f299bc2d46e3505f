// What the More tab's account rows fetch of the rewards: their menu rows, light on purpose.
export { rewardsMenuRows } from '../menuRows';
