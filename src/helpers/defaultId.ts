/** The default category id ("20001"). */
export const defaultId = '20001';
