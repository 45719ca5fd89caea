export { UserSmartTagsScreen } from './tags/user_smart_tags_screen.tsx';
export { scanTagSerial } from './tags/scan_serial_sheet.tsx';
