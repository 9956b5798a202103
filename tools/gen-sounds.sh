#!/usr/bin/env bash
# Writes the stand-in sounds of the 14 sound keys under public/package1/audio/mini/
# (mono MP3, 64 kbps): a 16-second music loop and short effects, all synthesised.
# Needs sox and lame. Run: bash tools/gen-sounds.sh
set -euo pipefail
cd "$(dirname "$0")/.."

command -v sox >/dev/null || { echo "gen-sounds: sox is missing" >&2; exit 1; }
command -v lame >/dev/null || { echo "gen-sounds: lame is missing" >&2; exit 1; }

RATE=24000
OUT=public/package1/audio/mini
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT/game" "$OUT/ui"

# A note: synth <file> <seconds> <wave> <semitones from A4> <gain dB> [release seconds]
note() {
  local file=$1 dur=$2 wave=$3 semi=$4 gain=$5 rel=${6:-0.05}
  sox -R -q -n -r $RATE -c 1 "$file" synth "$dur" "$wave" "%$semi" fade 0.003 "$dur" "$rel" gain "$gain"
}
# Silence of the given length.
rest() { sox -R -q -n -r $RATE -c 1 "$1" trim 0 "$2"; }
# Concatenates the files after the first argument into the first.
cat_to() { local out=$1; shift; sox -R -q "$@" "$out"; }
# Mixes the files after the first argument into the first.
mix_to() { local out=$1; shift; sox -R -q -m "$@" "$out"; }
mp3() { lame --quiet -m m -b 64 "$1" "$2"; }

# ---------------------------------------------------------------- music
# 120 bpm, 8 bars of 2 s over C Am F G (twice): plucked bass, a soft arpeggio, a
# triangle melody and light drums. The last bar leads back into the first.
CHORDS=(C Am F G C Am F G)
declare -A BASS=([C]="-21 -9 -14 -9" [Am]="-24 -12 -17 -12" [F]="-28 -16 -21 -16" [G]="-26 -14 -19 -14")
declare -A ARP=([C]="3 7 10 15" [Am]="0 3 7 12" [F]="-4 0 3 8" [G]="-2 2 5 10")
MELODY=(
  "7:0.5 10:0.5 12:0.25 10:0.25 7:0.5"
  "3:0.5 5:0.5 7:1.0"
  "12:0.5 15:0.5 12:0.25 10:0.25 7:0.5"
  "10:0.5 5:0.5 7:0.25 5:0.25 2:0.5"
  "7:0.5 10:0.5 15:0.5 10:0.5"
  "12:0.5 10:0.25 7:0.25 3:1.0"
  "8:0.5 12:0.5 15:0.5 12:0.5"
  "10:0.75 5:0.25 2:0.5 5:0.5"
)

for chord in C Am F G; do
  read -r r r8 f r8b <<<"${BASS[$chord]}"
  files=()
  for i in 0 1 2 3 4 5 6 7; do
    case $((i % 4)) in 0) s=$r ;; 1) s=$r8 ;; 2) s=$f ;; 3) s=$r8b ;; esac
    note "$TMP/b_${chord}_$i.wav" 0.25 pluck "$s" -4 0.08
    files+=("$TMP/b_${chord}_$i.wav")
  done
  cat_to "$TMP/bass_$chord.wav" "${files[@]}"

  read -ra tones <<<"${ARP[$chord]}"
  files=()
  for i in $(seq 0 15); do
    idx=(0 1 2 3 2 1 0 1)
    note "$TMP/a_${chord}_$i.wav" 0.125 pluck "${tones[${idx[$((i % 8))]}]}" -17 0.04
    files+=("$TMP/a_${chord}_$i.wav")
  done
  cat_to "$TMP/arp_$chord.wav" "${files[@]}"
done

mel_files=()
for bar in $(seq 0 7); do
  k=0
  for n in ${MELODY[$bar]}; do
    note "$TMP/m_${bar}_$k.wav" "${n#*:}" triangle "${n%%:*}" -9 0.08
    mel_files+=("$TMP/m_${bar}_$k.wav")
    k=$((k + 1))
  done
done
cat_to "$TMP/melody.wav" "${mel_files[@]}"

# One bar of drums in eighths: kick on beats 1 and 3, snare on 2 and 4, hats between.
sox -R -q -n -r $RATE -c 1 "$TMP/kick.wav" synth 0.16 sine 150:45 fade 0 0.16 0.12 gain -3
sox -R -q -n -r $RATE -c 1 "$TMP/snare_n.wav" synth 0.14 whitenoise gain -4 bandpass 1800 1.2q fade 0 0.14 0.12 gain -10
sox -R -q -n -r $RATE -c 1 "$TMP/snare_t.wav" synth 0.14 triangle 190 fade 0 0.14 0.1 gain -14
mix_to "$TMP/snare.wav" "$TMP/snare_n.wav" "$TMP/snare_t.wav"
sox -R -q -n -r $RATE -c 1 "$TMP/hat.wav" synth 0.04 whitenoise gain -4 highpass 7000 fade 0 0.04 0.035 gain -20
slot() { sox -R -q "$1" "$2" pad 0 0.3 trim 0 0.25; }
slot "$TMP/kick.wav" "$TMP/s_k.wav"
slot "$TMP/snare.wav" "$TMP/s_s.wav"
slot "$TMP/hat.wav" "$TMP/s_h.wav"
cat_to "$TMP/drums_bar.wav" "$TMP/s_k.wav" "$TMP/s_h.wav" "$TMP/s_s.wav" "$TMP/s_h.wav" "$TMP/s_k.wav" "$TMP/s_h.wav" "$TMP/s_s.wav" "$TMP/s_h.wav"
sox -R -q "$TMP/drums_bar.wav" "$TMP/drums.wav" repeat 7

bass=()
arp=()
for c in "${CHORDS[@]}"; do bass+=("$TMP/bass_$c.wav"); arp+=("$TMP/arp_$c.wav"); done
cat_to "$TMP/bass.wav" "${bass[@]}"
cat_to "$TMP/arp.wav" "${arp[@]}"
mix_to "$TMP/bgm_mix.wav" "$TMP/bass.wav" "$TMP/arp.wav" "$TMP/melody.wav" "$TMP/drums.wav"
sox -R -q "$TMP/bgm_mix.wav" "$TMP/bgm.wav" trim 0 16 lowpass 6000 norm -5
mp3 "$TMP/bgm.wav" "$OUT/game/bgm.mp3"

# ---------------------------------------------------------------- effects
# Button: a short soft click.
sox -R -q -n -r $RATE -c 1 "$TMP/button.wav" synth 0.06 sine 1200:700 fade 0 0.06 0.05 norm -4
mp3 "$TMP/button.wav" "$OUT/ui/button.mp3"

# Countdown tick: a short wooden tick.
sox -R -q -n -r $RATE -c 1 "$TMP/tick_a.wav" synth 0.08 sine 1500 fade 0 0.08 0.07
sox -R -q -n -r $RATE -c 1 "$TMP/tick_b.wav" synth 0.08 square 750 fade 0 0.08 0.075 gain -14
mix_to "$TMP/tick.wav" "$TMP/tick_a.wav" "$TMP/tick_b.wav"
sox -R -q "$TMP/tick.wav" "$TMP/tick_n.wav" norm -3
mp3 "$TMP/tick_n.wav" "$OUT/ui/timeCountDown.mp3"

# Coin: the classic two-step chime (B5 then E6).
note "$TMP/coin_a.wav" 0.07 square 14 -14 0.01
note "$TMP/coin_b.wav" 0.28 square 19 -14 0.24
cat_to "$TMP/coin.wav" "$TMP/coin_a.wav" "$TMP/coin_b.wav"
sox -R -q "$TMP/coin.wav" "$TMP/coin_n.wav" norm -3
mp3 "$TMP/coin_n.wav" "$OUT/game/getGoldInGame.mp3"

# Level up: a quick rising C major arpeggio with a ringing top.
lv=()
for s in 3 7 10; do note "$TMP/lv_$s.wav" 0.08 square "$s" -14 0.02; lv+=("$TMP/lv_$s.wav"); done
note "$TMP/lv_top.wav" 0.4 square 15 -14 0.3
lv+=("$TMP/lv_top.wav")
cat_to "$TMP/levelup.wav" "${lv[@]}"
sox -R -q "$TMP/levelup.wav" "$TMP/levelup_r.wav" reverb 30 pad 0 0.1 norm -2
mp3 "$TMP/levelup_r.wav" "$OUT/game/levelUp.mp3"

# Kill streak 1 to 5: the same bright triad, a step higher each time; the fifth adds a top note.
roots=(3 5 7 10 12)
for k in 1 2 3 4 5; do
  r=${roots[$((k - 1))]}
  parts=()
  for s in "$r" "$((r + 4))" "$((r + 7))"; do note "$TMP/k${k}_$s.wav" 0.07 pluck "$s" -3 0.02; parts+=("$TMP/k${k}_$s.wav"); done
  note "$TMP/k${k}_end.wav" 0.3 pluck "$((r + 12))" -3 0.25
  parts+=("$TMP/k${k}_end.wav")
  if [ "$k" = 5 ]; then note "$TMP/k5_top.wav" 0.35 pluck "$((r + 16))" -3 0.3; parts+=("$TMP/k5_top.wav"); fi
  cat_to "$TMP/kill$k.wav" "${parts[@]}"
  note "$TMP/kill${k}_sq.wav" 0.5 square "$((r + 12))" -22 0.4
  sox -R -q "$TMP/kill$k.wav" "$TMP/kill${k}_p.wav" pad 0 0.2
  sox -R -q "$TMP/kill${k}_sq.wav" "$TMP/kill${k}_sqp.wav" pad 0.21 0
  mix_to "$TMP/kill${k}_m.wav" "$TMP/kill${k}_p.wav" "$TMP/kill${k}_sqp.wav"
  sox -R -q "$TMP/kill${k}_m.wav" "$TMP/kill${k}_n.wav" reverb 25 norm -2
  mp3 "$TMP/kill${k}_n.wav" "$OUT/ui/kill$k.mp3"
done

# Getting in: a door thud, then the engine turning over.
sox -R -q -n -r $RATE -c 1 "$TMP/door.wav" synth 0.09 brownnoise gain -4 lowpass 600 fade 0 0.09 0.07
sox -R -q -n -r $RATE -c 1 "$TMP/engine.wav" synth 0.5 sawtooth 60:130 gain -4 lowpass 900 tremolo 28 60 fade 0.03 0.5 0.2 gain -4
cat_to "$TMP/getin.wav" "$TMP/door.wav" "$TMP/engine.wav"
sox -R -q "$TMP/getin.wav" "$TMP/getin_n.wav" norm -3
mp3 "$TMP/getin_n.wav" "$OUT/game/getInCar.mp3"

# Car destroyed: a crunch of noise over a low thump and a metal clang.
sox -R -q -n -r $RATE -c 1 "$TMP/crash_n.wav" synth 0.7 brownnoise gain -4 lowpass 3000 fade 0 0.7 0.6
sox -R -q -n -r $RATE -c 1 "$TMP/crash_t.wav" synth 0.7 sine 120:40 fade 0 0.7 0.5 gain -2
sox -R -q -n -r $RATE -c 1 "$TMP/crash_m.wav" synth 0.7 square 310:150 fade 0 0.7 0.65 gain -20
mix_to "$TMP/crash.wav" "$TMP/crash_n.wav" "$TMP/crash_t.wav" "$TMP/crash_m.wav"
sox -R -q "$TMP/crash.wav" "$TMP/crash_r.wav" norm -1
mp3 "$TMP/crash_r.wav" "$OUT/game/carDestroy.mp3"

# Building destroyed: a low crumbling rumble.
sox -R -q -n -r $RATE -c 1 "$TMP/crumble_n.wav" synth 1.0 brownnoise gain -4 lowpass 1200 tremolo 11 70 fade 0 1.0 0.8
sox -R -q -n -r $RATE -c 1 "$TMP/crumble_t.wav" synth 1.0 sine 70:30 fade 0 1.0 0.7 gain -3
mix_to "$TMP/crumble.wav" "$TMP/crumble_n.wav" "$TMP/crumble_t.wav"
sox -R -q "$TMP/crumble.wav" "$TMP/crumble_r.wav" norm -1
mp3 "$TMP/crumble_r.wav" "$OUT/game/buildDestroy.mp3"

# Street furniture hit: a short knock with a clank.
sox -R -q -n -r $RATE -c 1 "$TMP/hit_n.wav" synth 0.2 pinknoise gain -4 lowpass 2000 fade 0 0.2 0.18
sox -R -q -n -r $RATE -c 1 "$TMP/hit_t.wav" synth 0.2 triangle 240:110 fade 0 0.2 0.17 gain -4
mix_to "$TMP/hit.wav" "$TMP/hit_n.wav" "$TMP/hit_t.wav"
sox -R -q "$TMP/hit.wav" "$TMP/hit_r.wav" norm -2
mp3 "$TMP/hit_r.wav" "$OUT/game/hitOther.mp3"

du -b "$OUT"/game/*.mp3 "$OUT"/ui/*.mp3
