/** Room kept under a tab page's content so that the shell's bottom bar never covers it. */
export const bottomBarRoomPx = 120;
