// The settings' and menus' option rows, apart from ../index.ts: only the More tab and the sheets
// fetched on first use show them.
export { GroupedOptionList, OptionRow, ToggleRow } from '../layout/optionRows';
