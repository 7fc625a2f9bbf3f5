// Request markers the pipeline keeps on a request's config.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by `ApiService.get`: the language hook adds no "lang". */
    skipLang?: boolean;
    /** Set by the error hook once a request was refreshed and resent. */
    __retried?: boolean;
  }
}

export {};
