/*
 * Runs the unit tests in a simulated DOM, with Vue templates compiled through the tapTargets
 * transform.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { tapTargets } from './build/tap-targets'

/**
 * Empty dirs means local components need explicit imports; only Vant tags resolve automatically.
 * Inlining vant sends it through Vite's pipeline instead of Node's native loader.
 */
export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { nodeTransforms: [tapTargets] } } }), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
