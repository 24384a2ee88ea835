/** Where users write for help; shown in the drawer header. */
export const supportAddress = 'support@zadiruduv.app';
