/** Texts of the forecast screen, exactly as the users see them. */
export const weatherTexts = {
  title: 'Forecast',
  welcome: 'Welcome!',
  loading: 'Loading...',
  today: 'Today',
  permissionTitle: 'Location permission is required',
  permissionMessage: 'Please grant the permission.',
  permissionOk: 'OK',
  noAccess: "You don't have access for the location",
  weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
} as const;
