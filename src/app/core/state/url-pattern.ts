/**
 * A web address: "http" or "https" in any case at a word boundary, "://", then up to the
 * first character no address holds (white space, a quote, an angle bracket, a backslash,
 * "^", "`", "{", "|" or "}"), so that markup or a closing quote after it stays out.
 */
export const urlPattern = /\b(https?):\/\/[^\s"<>\\^`{|}]+/gi;
