// One axios client for the reference backend on the page's own origin, with the stored token
// (the app keeps it in the page's storage under `root.token` on the web).
import { create } from 'axios';

export const http = create({ timeout: 20000 });

http.interceptors.request.use((config) => {
  const token = window.localStorage.getItem('root.token');
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});
