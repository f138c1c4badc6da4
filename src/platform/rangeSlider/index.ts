export { RangeSlider, type RangeValues } from './RangeSlider';
