/** The app's one router facade; filled in with the route table. */
export class AppRouter {}
