/** Names over the battle keep their first 5 characters (UTF-16 units); longer ones end in "...". */
export function cutName(name: string): string {
  return name.length > 5 ? name.substring(0, 5) + "..." : name;
}
