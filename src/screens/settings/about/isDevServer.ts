/** Whether the REST base address is the development server's, known by its host-name prefix. */
export const isDevServer = (apiURL: string, devHostPrefix: string): boolean =>
  devHostPrefix !== "" && apiURL.includes(devHostPrefix);
