// ionicons' "ban-outline" (MIT), written by scripts/make-ionicon-modules.mjs.
export const banOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='208' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/><path stroke-miterlimit='10' d='m108.92 108.92 294.16 294.16' class='ionicon-fill-none ionicon-stroke-width'/></svg>";
