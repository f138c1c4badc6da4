export { Autocomplete } from './Autocomplete';
