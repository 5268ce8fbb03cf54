// ionicons' "ban" (MIT), written by scripts/make-ionicon-modules.mjs.
export const ban = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='200' stroke-miterlimit='10' stroke-width='48' class='ionicon-fill-none'/><path stroke-miterlimit='10' stroke-width='48' d='m114.58 114.58 282.84 282.84'/></svg>";
