"""Draws the home tab's plain pictures: listing covers, grid icons, the search switches and the red envelope."""
import math, os

from png import png

root = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')
colors = [(0x8C, 0x6D, 0xF6), (0x36, 0xBF, 0x7B), (0xF5, 0x9E, 0x42), (0x42, 0x8D, 0xF5), (0xE8, 0x5D, 0x75), (0x6B, 0x6F, 0x80)]
for i, c in enumerate(colors, 1):
    # covers of different heights so the two columns of cards differ
    h = 120 + 30 * (i % 3)
    png(f'{root}/demo/cover{i}.png', 160, h, lambda x, y, c=c, h=h: (c[0], c[1], c[2], 255) if not (abs(x - 80) < 24 and abs(y - h / 2) < 24) else (255, 255, 255, 230))
    png(f'{root}/demo/icon{i}.png', 64, 64, lambda x, y, c=c: (c[0], c[1], c[2], 255) if math.hypot(x - 31.5, y - 31.5) < 30 else (0, 0, 0, 0))
grey, violet = (0xB0, 0xB0, 0xB8), (0x8C, 0x6D, 0xF6)
eye = lambda col, slash: (lambda x, y: (*col, 255) if (abs(math.hypot((x - 15.5) * 0.7, y - 15.5) - 8) < 1.6 or math.hypot(x - 15.5, y - 15.5) < 3.5 or (slash and abs(x - y) < 1.6 and 4 < x < 28)) else (0, 0, 0, 0))
png(f'{root}/images/index/attention.png', 32, 32, eye(violet, False))
png(f'{root}/images/index/attention_forbid.png', 32, 32, eye(grey, True))
png(f'{root}/images/index/delete.png', 32, 32, lambda x, y: (*grey, 255) if (9 < x < 23 and 10 < y < 27 and not (12 < x < 20 and 12 < y < 25)) or (6 < x < 26 and 6 < y < 9) else (0, 0, 0, 0))
png(f'{root}/images/index/hongbao.png', 240, 320, lambda x, y: (0xFF, 0xD4, 0x5C, 255) if math.hypot(x - 119.5, y - 150) < 34 else (0xE8, 0x3A, 0x2F, 255) if 10 < x < 230 and 10 < y < 310 else (0, 0, 0, 0))
