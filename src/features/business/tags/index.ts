export { SmartTagsScreen } from './smart_tags_screen.tsx';
