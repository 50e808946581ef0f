"""Draws the escort lists' small pictures (sex signs, escort avatars, badges) as PNG files."""
import math, os

from png import png

root = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')

def sign(color):
    def p(x, y):
        d = math.hypot(x - 15.5, y - 15.5)
        return (*color, 255) if d < 14 and not d < 7 else (0, 0, 0, 0)
    return p

png(f'{root}/images/index/man.png', 32, 32, sign((0x3B, 0x8E, 0xF6)))
png(f'{root}/images/index/woman.png', 32, 32, sign((0xF6, 0x5B, 0x9E)))
for i, c in enumerate([(0x8C, 0x6D, 0xF6), (0x36, 0xBF, 0x7B), (0xF5, 0x9E, 0x42), (0xE8, 0x4A, 0x5F)], 1):
    png(f'{root}/demo/escort{i}.png', 96, 96, lambda x, y, c=c: (*c, 255) if math.hypot(x - 47.5, y - 47.5) < 46 else (0, 0, 0, 0))
for i, c in enumerate([(0xF5, 0xB0, 0x42), (0x42, 0xB8, 0xF5)], 1):
    png(f'{root}/demo/badge{i}.png', 64, 24, lambda x, y, c=c: (*c, 255) if 2 < y < 22 else (0, 0, 0, 0))
