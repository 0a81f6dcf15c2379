/** The app's name, as people read it: the page title, home's heading, the sign-up heading. */
export const appName = 'Velmira';
