// Phones pull a scroll view down to refresh it with the system's own control.
export { RefreshControl } from 'react-native';
