export { SortPanel, type SortPanelProps } from './ListPanels';
