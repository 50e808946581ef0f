"""Draws the checkout's plain pictures: the pay-way icons and the notice's close mark."""
import math, os

here = os.path.dirname(__file__)
root = os.path.join(here, '..', 'public', 'static', 'images')

from png import png

def disc(color):
    r, g, b = color
    return lambda x, y: (r, g, b, 255) if math.hypot(x - 23.5, y - 23.5) < 22 else (0, 0, 0, 0)

png(f'{root}/zhifubao.png', 48, 48, disc((0x16, 0x77, 0xFF)))
png(f'{root}/icon_weixin.png', 48, 48, disc((0x07, 0xC1, 0x60)))
png(f'{root}/lingqian.png', 48, 48, disc((0xF5, 0x9E, 0x42)))

def cross(x, y):
    d = min(abs(x - y), abs(x + y - 39))
    return (0x99, 0x99, 0x99, 255) if d < 3 and 6 < x < 34 else (0, 0, 0, 0)

png(f'{root}/msg/close.png', 40, 40, cross)
