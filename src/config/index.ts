/** the settings record; deployment values come from VITE_* build variables */
function env(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? fallback : value
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export const config = {
  apiUrl: withSlash(env('VITE_API_URL', 'https://shop.zelvio.test/')),
  imgUrl: '/static/local/',
  curLang: 'zh',
}

export type Config = typeof config
