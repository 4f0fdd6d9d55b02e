import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The blank and minimal pages as a React page is built: on React DOM itself, with none of the
// app's build steps. Built with the app's configuration they would render with the app's own
// renderer instead, and the floor would move with every choice the app makes about it.
export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', modulePreload: false },
});
