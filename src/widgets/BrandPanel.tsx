export { BrandPanel, type BrandPanelProps } from './ListPanels';
