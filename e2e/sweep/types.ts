// What an area tells the fault sweep about its pages: `e2e/sweep/<area>.samples.ts`
// exports `{ [route]: sample }` as its default; the sweep finds every such file.

export type Sample =
  /** The query string the page is opened with ("id=…&type=1"). */
  | string
  | {
      query?: string
      /**
       * Request paths that load the page's own data ("/admin/detail/companyDetail"):
       * a failure of one of them must show the user a message (a toast, a modal or
       * the page's failure view).
       */
      own?: string[]
      /**
       * A refusal of the page's own data (an answer with another code) shows the
       * page's no-data text by its own rule; only a request without a readable
       * answer must give a message.
       */
      refusalShowsEmpty?: boolean
      /** Opened with nobody signed in (the sign-in pages). */
      signedOut?: boolean
      /** Left out of the sweep, with the reason. */
      skip?: string
    }

export type Samples = Record<string, Sample>
