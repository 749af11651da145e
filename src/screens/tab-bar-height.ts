/** Height of the shell's bottom bar above the system's safe-area inset. */
export const tabBarHeight = 66;
