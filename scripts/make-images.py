"""Draws the app's plain placeholder pictures (tab icons, logo, empty state) as PNG files."""
import math, os

from png import png

def disc(color, ring=False):
    r, g, b = color
    def p(x, y):
        d = math.hypot(x - 23.5, y - 23.5)
        inside = d < 20 and (not ring or d > 13)
        return (r, g, b, 255) if inside else (0, 0, 0, 0)
    return p

root = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')
for name in ['index', 'dashou', 'fenlei', 'msg', 'my']:
    png(f'{root}/tabbar/{name}.png', 48, 48, disc((0x8C, 0x6D, 0xF6)))
    png(f'{root}/tabbar/{name}_.png', 48, 48, disc((0xD9, 0xDD, 0xE0), ring=True))
png(f'{root}/logo.png', 96, 96, lambda x, y: (0x8C, 0x6D, 0xF6, 255) if math.hypot(x - 47.5, y - 47.5) < 46 else (0, 0, 0, 0))
png(f'{root}/images/empty.png', 160, 120, lambda x, y: (0xE6, 0xE0, 0xF8, 255) if 30 < x < 130 and 30 < y < 100 and not (50 < x < 110 and 50 < y < 80) else (0, 0, 0, 0))
for i in range(1, 4):
    c = [(0x8C, 0x6D, 0xF6), (0x36, 0xBF, 0x7B), (0xF5, 0x9E, 0x42)][i - 1]
    png(f'{root}/demo/banner{i}.png', 375, 160, lambda x, y, c=c: (c[0], c[1], c[2], 255 if (x // 25 + y // 25) % 2 else 200))
    png(f'{root}/demo/game{i}.png', 96, 96, lambda x, y, c=c: (c[0], c[1], c[2], 255))
