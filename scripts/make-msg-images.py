"""Draws the message pages' plain placeholder pictures (entry icons, service picture, contact card)."""
import math, os

from png import png

root = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'images', 'msg')


def badge(color, mark):
    r, g, b = color
    def p(x, y):
        d = math.hypot(x - 47.5, y - 47.5)
        if d >= 46:
            return (0, 0, 0, 0)
        return (255, 255, 255, 255) if mark(x, y) else (r, g, b, 255)
    return p


# system messages: a bell-like bar; customer service: a headset-like ring
png(f'{root}/xitong.png', 96, 96, badge((0xF5, 0x9E, 0x42), lambda x, y: 30 < x < 66 and 28 < y < 62 or 42 < x < 54 and 64 < y < 72))
png(f'{root}/kefu.png', 96, 96, badge((0x8C, 0x6D, 0xF6), lambda x, y: 18 < math.hypot(x - 47.5, y - 47.5) < 26 and y < 56 or (24 < x < 34 or 62 < x < 72) and 48 < y < 66))
png(f'{root}/kefu-avatar.png', 96, 96, badge((0x36, 0xBF, 0x7B), lambda x, y: math.hypot(x - 47.5, y - 38) < 14 or math.hypot(x - 47.5, y - 84) < 28))
png(f'{root}/laba.png', 48, 48, lambda x, y: (0xF5, 0x9E, 0x42, 255) if (8 < x < 20 and 18 < y < 30) or (20 <= x < 34 and abs(y - 24) < (x - 12) * 0.9) else (0, 0, 0, 0))


def code(x, y):
    # a code-like card: three finder squares and a fixed scatter of cells
    cx, cy = x // 10 - 1, y // 10 - 1
    if not (0 <= cx < 22 and 0 <= cy < 22):
        return (255, 255, 255, 255)
    for (ox, oy) in ((0, 0), (15, 0), (0, 15)):
        if ox <= cx < ox + 7 and oy <= cy < oy + 7:
            dx, dy = cx - ox, cy - oy
            dark = dx in (0, 6) or dy in (0, 6) or (2 <= dx <= 4 and 2 <= dy <= 4)
            return (0x22, 0x22, 0x22, 255) if dark else (255, 255, 255, 255)
        if ox - 1 <= cx < ox + 8 and oy - 1 <= cy < oy + 8:
            return (255, 255, 255, 255)
    dark = (cx * 7 + cy * 13 + cx * cy * 3) % 7 < 3
    return (0x22, 0x22, 0x22, 255) if dark else (255, 255, 255, 255)


png(f'{root}/kefu-code.png', 240, 240, code)
