/** A web address: "http" or "https" in any case at a word boundary, "://", then up to the next white space. */
export const urlPattern = /\b(https?):\/\/\S+/gi;
